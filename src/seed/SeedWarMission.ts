// A row of the season-war mission table (no screen reads its columns).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedWarMission extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    mission: "text",
    group: "int",
    chest: "text",
    target: "text",
    parameters: "int",
  });

  /**
   * These columns are only declared, so the class creates no property for them; an ordinary field
   * could be initialised on each instance and hide the accessor of the same name that
   * defineSeedCellAccessors provides.
   */
  declare readonly id: number;
  declare readonly mission: string;
  declare readonly group: number;
  declare readonly chest: string;
  declare readonly target: string;
  declare readonly parameters: number;
}
defineSeedCellAccessors(SeedWarMission);
