// The trial-tower checker: from the tower level on, no climb today.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { level, num, role, setting } from "./redPointReads";

export class RedPoint_TowerTimes extends RedPoint_Base {
  canUse = false;

  override init(): void {
    // The level topic is needed because reaching `towerOpenLv` can turn the flag on without any
    // climb.
    this.listen([ActionMonitorType.towerTimes, ActionMonitorType.roleLevelUp], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    // With `towerTimes` 0 the flag is on, with 1 it is off. The negated comparison also counts a
    // missing `dailyAna` as no climb.
    this.canUse = level() >= setting("towerOpenLv") && !(num(role()["dailyAna"]?.["towerTimes"]) > 0);
  }

  override onKuaTian(): void {
    this.refresh();
  }
}
