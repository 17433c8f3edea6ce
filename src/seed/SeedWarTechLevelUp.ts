// A row of the level-up costs of the season-war kingdom technologies: one cost text per technology.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedWarTechLevelUp extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    cost101: "text",
    cost102: "text",
    cost103: "text",
    cost104: "text",
    cost105: "text",
    cost106: "text",
  });

  declare readonly id: number;
  declare readonly cost101: string;
  declare readonly cost102: string;
  declare readonly cost103: string;
  declare readonly cost104: string;
  declare readonly cost105: string;
  declare readonly cost106: string;
}
defineSeedCellAccessors(SeedWarTechLevelUp);
