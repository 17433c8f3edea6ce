// A row of the season-war resource table: one mineable resource, its name and its production an hour in a
// city of each level 0 to 5.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

/** The highest city level. */
const MAX_LEVEL = 5;

export class SeedWarRes extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    produceRateLv0: "float",
    produceRateLv1: "float",
    produceRateLv2: "float",
    produceRateLv3: "float",
    produceRateLv4: "float",
    produceRateLv5: "float",
    resContribution: "big",
  });

  /** The resource (`EMWarRes`). */
  declare readonly id: number;
  /** Shown name (through the text table). */
  declare readonly name: string;
  declare readonly produceRateLv0: number;
  declare readonly produceRateLv1: number;
  declare readonly produceRateLv2: number;
  declare readonly produceRateLv3: number;
  declare readonly produceRateLv4: number;
  declare readonly produceRateLv5: number;
  declare readonly resContribution: number;

  /** The production an hour in a city of that level; 0 for a level outside 0 to 5. */
  produceRate(level: number): number {
    if (!Number.isInteger(level) || level < 0 || level > MAX_LEVEL) return 0;
    return this[`produceRateLv${level as 0 | 1 | 2 | 3 | 4 | 5}`];
  }
}
defineSeedCellAccessors(SeedWarRes, ["name"]);
