// The treasure-fragment checker: from the treasure level on, a treasure can rise a star or be merged.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { ExGDTreasure } from "../../net/data/ExGDTreasure";
import { RedPoint_Base } from "./RedPoint_Base";
import { treasureOpen } from "./RedPoint_TreasureChest";
import { num, role, rowsOf } from "./redPointReads";

export class RedPoint_TreasureFrag extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen(
      [ActionMonitorType.treasureAppraisal, ActionMonitorType.treasureFrag, ActionMonitorType.roleLevelUp],
      () => this.refresh(),
    );
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const treasures = role()["myTreasures"];
    this.canUse =
      treasureOpen() &&
      rowsOf("SeedManagerMagicWeapon").some((row) => ExGDTreasure.canLvUpStarMerge(treasures, num(row["id"])));
  }
}
