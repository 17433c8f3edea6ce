// A row of the season-war medal table: a medal with the points and the bonus of each of its five levels.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedWarMedal extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    pointLv1: "big",
    pointLv2: "big",
    pointLv3: "big",
    pointLv4: "big",
    pointLv5: "big",
    addValLv1: "float",
    addValLv2: "float",
    addValLv3: "float",
    addValLv4: "float",
    addValLv5: "float",
  });

  declare readonly id: number;
  /** Shown name (through the text table). */
  declare readonly name: string;
  declare readonly pointLv1: number;
  declare readonly pointLv2: number;
  declare readonly pointLv3: number;
  declare readonly pointLv4: number;
  declare readonly pointLv5: number;
  declare readonly addValLv1: number;
  declare readonly addValLv2: number;
  declare readonly addValLv3: number;
  declare readonly addValLv4: number;
  declare readonly addValLv5: number;
}
defineSeedCellAccessors(SeedWarMedal, ["name"]);
