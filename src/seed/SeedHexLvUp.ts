// Per-level numbers of a maze hero's five pieces of equipment. Loaded and kept; no screen reads them (the
// equipment level-up is never sent).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedHexLvUp extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    artifact: "int",
    arms: "int",
    helmet: "int",
    armor: "int",
    Boots: "int",
  });

  declare readonly id: number;
  declare readonly artifact: number;
  declare readonly arms: number;
  declare readonly helmet: number;
  declare readonly armor: number;
  /** Spelled with a capital B, as the table's row record names it. */
  declare readonly Boots: number;
}
defineSeedCellAccessors(SeedHexLvUp);
