// The legion gift-pack checker: in a legion, the first legion-shop row is not bought up.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { inLegion } from "./RedPoint_FamilyApply";
import { entry, familyRecord, num, role, rowsOf } from "./redPointReads";

export class RedPoint_FamilyGift extends RedPoint_Base {
  canUse = false;

  override init(): void {
    // also when the legion record arrives or is filled anew (the record is needed to light it)
    this.listen([ActionMonitorType.familyGift, ActionMonitorType.familyMembers], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const first = rowsOf("SeedManagerStoreExploits")[0];
    this.canUse =
      inLegion() &&
      !!familyRecord() &&
      !!first &&
      num(entry(role()["myStoreExploits"], num(first["id"]))?.["boughtTimes"]) < num(first["buyLimit"]);
  }
}
