// A tier of the legion war ladder.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedLegionGrade extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    flag: "int",
    grade: "int",
    exploitsPerStar: "int",
    exploitsWinner: "int",
    exploitsLoser: "int",
  });

  /** The tier, from 1. */
  declare readonly id: number;
  /** Text key of the tier's name. */
  declare readonly name: string;
  /** Stars of one grade. */
  declare readonly flag: number;
  /** Grades in the tier. */
  declare readonly grade: number;
  /** Merit per star of an attack. */
  declare readonly exploitsPerStar: number;
  declare readonly exploitsWinner: number;
  declare readonly exploitsLoser: number;
}
defineSeedCellAccessors(SeedLegionGrade);
