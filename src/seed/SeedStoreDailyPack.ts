// The daily packs (detail key "dp"); the packs of a day are the player's records of them.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreDailyPack extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    chest: "text",
    buyLimit: "int",
    name: "text",
    hide: "flag",
    usd: "text",
    googlePlayGoodId: "text",
    nation: "text",
  });

  /** Row id. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** The pack's kind word, ":" and an amount. */
  declare readonly chest: string;
  /** Purchases allowed a day. */
  declare readonly buyLimit: number;
  /** Name of the good (through the text table). */
  declare readonly name: string;
  /** Not offered. */
  declare readonly hide: boolean;
  /** Price in US dollars. */
  declare readonly usd: string;
  /** The row's own Google Play product id (empty: the price point's). */
  declare readonly googlePlayGoodId: string;
  /** The edition that may offer the row. */
  declare readonly nation: string;
}
defineSeedCellAccessors(SeedStoreDailyPack, ["name"]);
