// The free-appraisal checker: from the treasure level on, free draws of today are left.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { treasureOpen } from "./RedPoint_TreasureChest";
import { num, role, staticOf } from "./redPointReads";

export class RedPoint_TreasureFree extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen(
      [
        ActionMonitorType.kuaTian,
        ActionMonitorType.treasureAppraisal,
        ActionMonitorType.RoleTreasureGacha,
        ActionMonitorType.roleLevelUp,
      ],
      () => this.refresh(),
    );
    this.guard(() => this.refresh());
  }

  refresh(): void {
    // Null stands for a closed feature as well as a setting that cannot be read, and either one
    // keeps the flag off.
    const free = treasureOpen() ? staticOf("SeedManagerMagicWeaponSetting", "dailyFreeTimes") : null;
    // The record counts draws used, not draws left: with 2 free draws a day, 1 used lights the
    // flag and 2 used turn it off.
    this.canUse = free !== null && num(role()["freeTreasureGachaTimes"]) < free;
  }
}
