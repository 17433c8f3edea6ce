// A row of the thresholds that unlock the season-war ranking chests; the first row's `winPoint` is the total
// contribution the ranking chests need besides the own kingdom's final victory.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedWarChestUnlock extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    producePoint: "big",
    conPoint: "big",
    killPoint: "big",
    battlePoint: "big",
    winPoint: "big",
  });

  declare readonly id: number;
  declare readonly producePoint: number;
  declare readonly conPoint: number;
  declare readonly killPoint: number;
  declare readonly battlePoint: number;
  declare readonly winPoint: number;
}
defineSeedCellAccessors(SeedWarChestUnlock);
