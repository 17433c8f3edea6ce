// The book checker: a book read no more often than the free reads allow.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { num, records, role, staticOf } from "./redPointReads";

export class RedPoint_SoldierBookUse extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.soldierBook], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const free = staticOf("SeedManagerTowerSetting", "learncost");
    this.canUse = free !== null && records(role()["myBooks"]).some((b) => num(b["learnedTimes"]) <= free);
  }
}
