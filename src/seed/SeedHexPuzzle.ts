// A mechanism kind of the team maze. The codes, not the rows, matter to the game: the stage file's mechanism
// records and the display tables are keyed by them.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedHexPuzzleType {
  Unknown = 0,
  门 = 501,
  宝箱 = 502,
  传送门 = 503,
  船 = 504,
  山洞 = 505,
  桥 = 506,
  浮板 = 507,
}

export class SeedHexPuzzle extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text" });

  declare readonly id: number;
  /** Shown by the stage editor. */
  declare readonly name: string;
}
defineSeedCellAccessors(SeedHexPuzzle);
