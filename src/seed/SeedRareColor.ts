// A row of the rarity colours: the colour of one rarity as six hexadecimal digits RRGGBB without "#". Rich text
// puts `color` after "<color=#"; labels are painted with `color1`, the colour built from it.

import { Color } from "../engine/Color";
import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedRareColor extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", color: "text" });

  /** The rarity. */
  declare readonly id: number;
  declare readonly color: string;
  /** The colour of `color`, opaque. */
  readonly color1: Color;

  constructor(...cells: (string | number | boolean)[]) {
    super(...cells);
    this.color1 = new Color(255, 255, 255, 255).fromHEX(this.color);
  }
}
defineSeedCellAccessors(SeedRareColor);
