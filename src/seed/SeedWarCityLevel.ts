// A row of the season-war city-level table: the points a city of that level yields a minute.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedWarCityLevel extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", pointPerMin: "big", resNum: "int" });

  /** The city level, from 0 (a capital). */
  declare readonly id: number;
  /** Points a city of this level yields a minute. */
  declare readonly pointPerMin: number;
  declare readonly resNum: number;
}
defineSeedCellAccessors(SeedWarCityLevel);
