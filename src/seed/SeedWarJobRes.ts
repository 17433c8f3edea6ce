// A row of the season-war resource-job table: a war rank reached by resource contribution, with its
// production bonus and its kingdom salary bonus.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedWarJobRes extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    needCon: "big",
    produceAddRate: "float",
    salary: "float",
  });

  /** The resource job; a higher id is a higher rank, 0 is none. */
  declare readonly id: number;
  /** Shown name (through the text table). */
  declare readonly name: string;
  /** The resource contribution the job needs. */
  declare readonly needCon: number;
  /** The production bonus of the holder. */
  declare readonly produceAddRate: number;
  /** The kingdom salary bonus of the job. */
  declare readonly salary: number;
}
defineSeedCellAccessors(SeedWarJobRes, ["name"]);
