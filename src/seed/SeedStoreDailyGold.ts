// The daily output buys paid in diamonds: five groups of three rows by position (gold, career points,
// honour, hero card experience, rune stones).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStoreDailyGold extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    diamond: "big",
    chest: "text",
    buyLimit: "int",
    name: "text",
    hide: "flag",
  });

  /** Row id. */
  declare readonly id: number;
  /** Price in diamonds. */
  declare readonly diamond: number;
  /** A word, ":" and hours of output or a count, by group. */
  declare readonly chest: string;
  /** Purchases allowed a day. */
  declare readonly buyLimit: number;
  /** Name of the row (through the text table). */
  declare readonly name: string;
  /** Carried, not tested. */
  declare readonly hide: boolean;
}
defineSeedCellAccessors(SeedStoreDailyGold, ["name"]);
