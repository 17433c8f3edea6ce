// The war-tower level table, with the gold of one level of a facility kind.

import { SeedLevelupWarTower } from "./SeedLevelupWarTower";
import { SeedManager } from "./SeedManager";
import { SeedWarTowerGrowType } from "./SeedWarTowerGrow";

export class SeedManagerLevelupWarTower extends SeedManager<SeedLevelupWarTower> {
  static instance: SeedManagerLevelupWarTower;

  static init(text: string): void {
    SeedManagerLevelupWarTower.instance = new SeedManagerLevelupWarTower();
    SeedManagerLevelupWarTower.instance.loadData(text);
  }

  constructor() {
    super(SeedLevelupWarTower);
  }

  /** The gold of the rise from level L to L + 1 for a facility kind; 0 for another kind or a level without a row. */
  getCost(kind: number, level: number): number {
    const row = this.get(level);
    if (!row) return 0;
    switch (kind) {
      case SeedWarTowerGrowType.箭塔:
        return row.b_11;
      case SeedWarTowerGrowType.炮塔:
        return row.b_21;
      case SeedWarTowerGrowType.火塔:
        return row.b_31;
      case SeedWarTowerGrowType.冰塔:
        return row.b_41;
      case SeedWarTowerGrowType.地雷:
        return row.b_51;
      case SeedWarTowerGrowType.关隘:
        return row.b_201;
      case SeedWarTowerGrowType.主城:
        return row.b_211;
      default:
        return 0;
    }
  }
}
