// A maze hero's level cost: the gold (resource 200) that raises a hero from this level to the next. A hero at
// `id_max` or above is at the cap, so the last row is never a cost.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedHexHeroLvUp extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", lvUp: "int" });

  /** The hero's current level. */
  declare readonly id: number;
  /** Gold to the next level. */
  declare readonly lvUp: number;
}
defineSeedCellAccessors(SeedHexHeroLvUp);
