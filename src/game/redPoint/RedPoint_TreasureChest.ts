// The treasure-key checker: from the treasure level on, the keys of one rarity pay one chest opening.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../lib/EMCurrency";
import { RedPoint_Base } from "./RedPoint_Base";
import { call, level, num, role, rowOf, setting } from "./redPointReads";

/** The treasure keys, rarity 3 to 5. */
export const TREASURE_KEYS = [EMCurrency.treasureKeyRare3, EMCurrency.treasureKeyRare4, EMCurrency.treasureKeyRare5];

/** Whether the treasure feature is open to the player. */
export function treasureOpen(): boolean {
  return level() >= setting("MagicWeaponOpenLv");
}

export class RedPoint_TreasureChest extends RedPoint_Base {
  canUse = false;
  /** The keys one opening takes, by key kind; read once from the chest table (none while it is missing). */
  costCounts: number[] | null = null;

  override init(): void {
    this.listen(
      [
        ActionMonitorType.treasureKeyRare3,
        ActionMonitorType.treasureKeyRare4,
        ActionMonitorType.treasureKeyRare5,
        ActionMonitorType.treasureAppraisal,
      ],
      () => this.refresh(),
    );
    this.guard(() => this.refresh());
  }

  refresh(): void {
    if (!treasureOpen()) {
      this.canUse = false;
      return;
    }
    if (!this.costCounts) {
      const rows = TREASURE_KEYS.map((k) => rowOf("SeedManagerChest", k));
      if (rows.some((r) => !r)) {
        this.canUse = false;
        return;
      }
      this.costCounts = rows.map((r) => num(r!["singleCostCnt"]));
    }
    const costs = this.costCounts;
    const r = role();
    this.canUse = TREASURE_KEYS.some((k, i) => {
      const cost = costs[i]!;
      return cost > 0 && num(call(r, "getCurrency", 0, k)) >= cost;
    });
  }
}
