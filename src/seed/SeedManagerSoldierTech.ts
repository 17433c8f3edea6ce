// The soldier technology table, one row per soldier type, with the technology growth curve.

import { StableMath } from "../lib/StableMath";
import { SeedManager } from "./SeedManager";
import { SeedManagerBattleSetting } from "./SeedManagerBattleSetting";
import { SeedSoldierTech } from "./SeedSoldierTech";

export class SeedManagerSoldierTech extends SeedManager<SeedSoldierTech> {
  static instance: SeedManagerSoldierTech;

  static init(text: string): void {
    SeedManagerSoldierTech.instance = new SeedManagerSoldierTech();
    SeedManagerSoldierTech.instance.loadData(text);
  }

  constructor() {
    super(SeedSoldierTech);
  }

  /**
   * The accumulated growth of one stat at a technology level: the sum over o = 1 .. level of
   * floor(arg × (floor(o / 10) ^ soldierTech + 1)); 0 for a level of 0 or less.
   */
  static getValue(arg: number, level: number): number {
    if (!(level > 0) || !Number.isFinite(level)) return 0;
    const e = SeedManagerBattleSetting.soldierTech;
    let sum = 0;
    for (let o = 1; o <= level; o++) sum += Math.floor(arg * (StableMath.pow(Math.floor(o / 10), e) + 1));
    return sum;
  }
}
