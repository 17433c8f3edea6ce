// The legion-application checker: the player's legion has applications waiting.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { countOf, familyRecord, num, role } from "./redPointReads";

/** Whether the player belongs to a legion. */
export function inLegion(): boolean {
  return num(role()["myFamily"]) > 0;
}

export class RedPoint_FamilyApply extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.familyRequests], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    this.canUse = inLegion() && countOf(familyRecord()?.["requests"]) > 0;
  }
}
