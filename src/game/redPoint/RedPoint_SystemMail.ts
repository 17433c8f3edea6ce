// The mail checker: a mail of the player or of the account that is unread or has an attachment waiting.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, num, records, role } from "./redPointReads";

/** The attachment state of a mail whose attachment waits. */
export const ATTACHMENT_WAITING = 1;

export class RedPoint_SystemMail extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.systemMail], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const r = role();
    const waits = (m: Record<string, unknown>) => !isOn(m["read"]) || num(m["attachmentStatus"]) === ATTACHMENT_WAITING;
    this.canUse = records(r["myMails"]).some(waits) || records(r["accountMails"]).some(waits);
  }
}
