// A day reward of the first recharge: the table has the columns of the limited-offer table, of which only
// `id` (the day) and `chest` are read, and derives nothing from them.
//
// A day's `chest` is a reward string whose entries may be choices: "自选限定英雄", the hero types on offer
// joined by "|", the rarity + 1 and the fragments given for an owned hero; "自选限定神武", the artifact ids
// on offer joined by "|" and the star stones given for an owned artifact; "装备", the rarity + 1 and a count
// of random equipment; any other item name with its count.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { SeedFirstStorePackType } from "./SeedFirstStorePackType";
import { SeedStorePack } from "./SeedStorePack";

/** The first word of a day's hero choice. */
export const FIRST_STORE_HERO_CHOICE = "自选限定英雄";
/** The first word of a day's artifact choice. */
export const FIRST_STORE_ARTIFACT_CHOICE = "自选限定神武";

export class SeedFirstStorePack extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = SeedStorePack.columns;

  /** The day, a SeedFirstStorePackType. */
  declare readonly id: number;
  /** The day's reward string. */
  declare readonly chest: string;
  /** Kept as the table holds it (not through the text table). */
  declare readonly showName: string;

  /** The entries of the day's reward, each split into its words; empty entries are left out. */
  entries(): string[][] {
    return this.chest
      .split(",")
      .filter((e) => e.trim() !== "")
      .map((e) => e.split(":"));
  }

  /** Days 1 and 3 are days with a choice: their first entry is the choice, whose first word the claim sends. */
  static isChoiceDay(day: number): boolean {
    return day === SeedFirstStorePackType.首充礼包1 || day === SeedFirstStorePackType.首充礼包3;
  }
}
defineSeedCellAccessors(SeedFirstStorePack);
