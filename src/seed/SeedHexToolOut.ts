// What an axe and a pickaxe of one level dig out per dig cycle (`cd` of the settings).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedHexToolOut extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", axe: "int", pick: "int" });

  /** Tool level. */
  declare readonly id: number;
  /** Units an axe of this level gains per dig cycle. */
  declare readonly axe: number;
  /** Units a pickaxe of this level gains per dig cycle. */
  declare readonly pick: number;
}
defineSeedCellAccessors(SeedHexToolOut);
