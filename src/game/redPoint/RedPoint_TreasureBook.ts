// The treasure-gallery checker: from the treasure level on, an active treasure has a gallery reward waiting,
// or the treasure-point ladder has a reward to take.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../lib/EMCurrency";
import { GDGrowthPlan } from "../../net/data/GDGrowthPlan";
import { RedPoint_Base } from "./RedPoint_Base";
import { galleryRewardWaits } from "./RedPoint_HeroBook";
import { treasureOpen } from "./RedPoint_TreasureChest";
import { num, records, role } from "./redPointReads";

export class RedPoint_TreasureBook extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen(
      [ActionMonitorType.treasureAppraisal, ActionMonitorType.treasureFrag, ActionMonitorType.treasurePoint],
      () => this.refresh(),
    );
    this.guard(() => this.refresh());
  }

  refresh(): void {
    if (!treasureOpen()) {
      this.canUse = false;
      return;
    }
    const r = role();
    const waits = records(r["myTreasures"]).some(
      (t) => num(t["unlockAt"]) > 0 && galleryRewardWaits(num(t["reward"]), num(t["star"])),
    );
    this.canUse = waits || GDGrowthPlan.canGetRewardIdx(r as never, EMCurrency.treasurePoint) >= 0;
  }
}
