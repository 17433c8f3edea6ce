// The member-card checker: a month card still running or the lifetime card, with today's reward untaken.
// Only where purchases are offered.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, now, num, payOffered, records, role, seconds } from "./redPointReads";

/** Whether the lifetime card record is an active card. */
export function lifeTimeCardActive(card: unknown): boolean {
  const c = card as Record<string, unknown> | null | undefined;
  return !!c && typeof c === "object" && num(c["activeTime"]) > 0 && num(c["uID"]) > 0;
}

export class RedPoint_VipCard extends RedPoint_Base {
  canUse = false;

  override init(): void {
    if (!payOffered()) return;
    this.listen([ActionMonitorType.vipCard], () => this.check());
    this.guard(() => this.check());
  }

  check(): void {
    const r = role();
    const t = now();
    const month = records(r["myMonthCards"]).some((c) => seconds(c["expireAt"]) > t && !isOn(c["takenRewardToday"]));
    const life = r["myLifeTimeCard"];
    this.canUse = month || (lifeTimeCardActive(life) && !isOn(life["takenRewardToday"]));
  }
}
