// A good of the legion merit shop.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedLegionShop extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    exploits: "int",
    chest: "text",
  });

  /** Row id, sent when buying. */
  declare readonly id: number;
  /** Price in merit. */
  declare readonly exploits: number;
  /** The good: a kind and its arguments joined by ":". */
  declare readonly chest: string;
}
defineSeedCellAccessors(SeedLegionShop);
