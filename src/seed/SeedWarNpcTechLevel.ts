// A row of the technology levels of the season war's figures.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedWarNpcTechLevel extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", techLv: "int" });

  declare readonly id: number;
  declare readonly techLv: number;
}
defineSeedCellAccessors(SeedWarNpcTechLevel);
