// The war tower skill table, with the stat formulas of towers.

import { levelTermSum } from "./ex/levelCurve";
import { SeedManager } from "./SeedManager";
import { SeedManagerWarTowerGrow } from "./SeedManagerWarTowerGrow";
import { SeedWarTower } from "./SeedWarTower";
import type { SeedWarTowerGrow } from "./SeedWarTowerGrow";

export class SeedManagerWarTower extends SeedManager<SeedWarTower> {
  static instance: SeedManagerWarTower;

  static init(text: string): void {
    SeedManagerWarTower.instance = new SeedManagerWarTower();
    SeedManagerWarTower.instance.loadData(text);
  }

  constructor() {
    super(SeedWarTower);
  }

  /**
   * The tower level curve: the sum over n = 1 .. L of (floor(n / 10) + 1), a fractional last level adding its
   * fraction of that level's term; 0 for a level of 0 or less. Level 1 gives 1, level 10 gives 11.
   */
  static getLevelRate(level: number): number {
    return levelTermSum(level);
  }

  /** A tower's health: level rate × the type's base health of rarity and star (× 10000 without a row); not floored. */
  static getHp(towerType: number, rare: number, star: number, level: number): number {
    return SeedManagerWarTower.stat(towerType, rare, star, level, (g) => g.hp);
  }

  static getAtk(towerType: number, rare: number, star: number, level: number): number {
    return SeedManagerWarTower.stat(towerType, rare, star, level, (g) => g.atk);
  }

  static getDef(towerType: number, rare: number, star: number, level: number): number {
    return SeedManagerWarTower.stat(towerType, rare, star, level, (g) => g.def);
  }

  /** The tower's troop capacity at a level; 0 for a type without a row. */
  static getBL(towerType: number, level: number): number {
    return SeedManagerWarTowerGrow.instance?.get(towerType)?.getNum(level) ?? 0;
  }

  private static stat(
    towerType: number,
    rare: number,
    star: number,
    level: number,
    list: (g: SeedWarTowerGrow) => readonly { value: number }[],
  ): number {
    const rate = SeedManagerWarTower.getLevelRate(level);
    const grow = SeedManagerWarTowerGrow.instance?.get(towerType);
    if (!grow) return rate * 10000;
    return rate * (list(grow)[rare * 2 + star]?.value ?? 0);
  }
}
