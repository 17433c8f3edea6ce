// The war-tower rarity table, with the fragments of one rarity step of a facility kind.

import { SeedManager } from "./SeedManager";
import { SeedRareUpWarTower } from "./SeedRareUpWarTower";
import { SeedWarTowerGrowType } from "./SeedWarTowerGrow";

export class SeedManagerRareUpWarTower extends SeedManager<SeedRareUpWarTower> {
  static instance: SeedManagerRareUpWarTower;

  static init(text: string): void {
    SeedManagerRareUpWarTower.instance = new SeedManagerRareUpWarTower();
    SeedManagerRareUpWarTower.instance.loadData(text);
  }

  constructor() {
    super(SeedRareUpWarTower);
  }

  /**
   * The facility fragments of the step that leaves rarity r with star s, for a facility kind: row 2 × r + 1 + s;
   * 0 without that row or for another kind.
   */
  getCostFrag(kind: number, rare: number, star: number): number {
    const row = this.get(2 * rare + 1 + star);
    if (!row) return 0;
    switch (kind) {
      case SeedWarTowerGrowType.箭塔:
      case SeedWarTowerGrowType.炮塔:
      case SeedWarTowerGrowType.火塔:
      case SeedWarTowerGrowType.冰塔:
        return row.b_11_21_31_41;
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
