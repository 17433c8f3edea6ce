// An amount paid and its reward; the table loads with the data file and nothing in the client reads it.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedRechargeTotal extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", payments: "int", reward: "int", des: "text" });

  declare readonly id: number;
  /** Yuan. */
  declare readonly payments: number;
  declare readonly reward: number;
  declare readonly des: string;
}
defineSeedCellAccessors(SeedRechargeTotal);
