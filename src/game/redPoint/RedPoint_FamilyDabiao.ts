// The legion goal-contest checker: in a legion, the contest has not been looked at today.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { StorageManager } from "../../storage/StorageManager";
import { RedPoint_Base } from "./RedPoint_Base";
import { inLegion } from "./RedPoint_FamilyApply";
import { familyRecord, num, role } from "./redPointReads";

export class RedPoint_FamilyDabiao extends RedPoint_Base {
  canUse = false;

  override init(): void {
    // also when the legion record arrives or is filled anew (the record is needed to light it)
    this.listen([ActionMonitorType.showOnceRedPoint, ActionMonitorType.familyMembers], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    this.canUse = inLegion() && !!familyRecord() && !StorageManager.getFamilyDabiaoLook(num(role()["id"]));
  }
}
