// The hero inheritance table, with the two bracket lookups of the hero record's inheritance rules (the record
// checks the target hero and the level first).

import { SeedHeroInherit } from "./SeedHeroInherit";
import { SeedManager } from "./SeedManager";

export class SeedManagerHeroInherit extends SeedManager<SeedHeroInherit> {
  static instance: SeedManagerHeroInherit;

  static init(text: string): void {
    SeedManagerHeroInherit.instance = new SeedManagerHeroInherit();
    SeedManagerHeroInherit.instance.loadData(text);
  }

  constructor() {
    super(SeedHeroInherit);
  }

  /** The bracket of a level: the first row in id order whose `level` is at least the level. */
  static getBracket(level: number): SeedHeroInherit | undefined {
    return SeedManagerHeroInherit.instance?.values.find((row) => row.level >= level);
  }

  /**
   * The price of an inheritance of a level in gold or diamonds: the bracket's, or the last row's when no bracket
   * reaches the level or either price of the bracket is 0; 0 without rows.
   */
  static getInheritCost(level: number, useGold: boolean): number {
    let row = SeedManagerHeroInherit.getBracket(level);
    if (!row || row.costGold === 0 || row.costDiamond === 0) row = SeedManagerHeroInherit.instance?.getLast();
    if (!row) return 0;
    return useGold ? row.costGold : row.costDiamond;
  }

  /** The share of a level handed down when paying gold or diamonds: the bracket's, or 1 without a bracket. */
  static getInheritShare(level: number, useGold: boolean): number {
    const row = SeedManagerHeroInherit.getBracket(level);
    if (!row) return 1;
    return useGold ? row.inheritPerGold : row.inheritPerDiamond;
  }
}
