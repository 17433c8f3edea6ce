// A production recipe of the team maze. Loaded and kept; no screen reads it (production is never sent).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedHexProduce extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    resourcesId: "int",
    resourcesNum: "int",
    productionTime: "float",
  });

  declare readonly id: number;
  declare readonly resourcesId: number;
  declare readonly resourcesNum: number;
  declare readonly productionTime: number;
}
defineSeedCellAccessors(SeedHexProduce);
