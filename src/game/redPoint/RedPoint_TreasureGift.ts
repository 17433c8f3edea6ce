// The treasure gift-pack checker: from the treasure level on, the first treasure pack is free and not bought
// up today.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { treasureOpen } from "./RedPoint_TreasureChest";
import { entry, num, role, table } from "./redPointReads";

export class RedPoint_TreasureGift extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen(
      [
        ActionMonitorType.kuaTian,
        ActionMonitorType.giftShop,
        ActionMonitorType.treasureAppraisal,
        ActionMonitorType.roleLevelUp,
      ],
      () => this.refresh(),
    );
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const first = treasureOpen() ? table("SeedManagerMagicWeaponPack")?.getFirst?.() : undefined;
    this.canUse =
      !!first &&
      num(first["price"]) === 0 &&
      num(entry(role()["myTreasurePack"], num(first["id"]))?.["boughtTimes"]) < num(first["times"]);
  }
}
