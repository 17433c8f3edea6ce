// A row of the kingdom-level table: the experience a kingdom of that level gathers toward the next.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedKingdomLvType {
  Unknown = 0,
}

export class SeedKingdomLv extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", exp: "int" });

  /** The kingdom level. */
  declare readonly id: number;
  /** The experience of the level (the bar's whole). */
  declare readonly exp: number;
}
defineSeedCellAccessors(SeedKingdomLv);
