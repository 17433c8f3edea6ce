// A row of the season-war guide texts: the pages of one guide dialogue, separated by "|", with up to four
// placeholders "{a}" to "{d}".

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

const PLACEHOLDER = /\{([a-d])\}/g;

export class SeedwarGuide extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", dialogue: "text" });

  /** The guide id. */
  declare readonly id: number;
  /** The dialogue's pages joined by "|" (through the text table). */
  declare readonly dialogue: string;

  /**
   * The pages of the dialogue: value i takes the place of the first "{a}", "{b}", "{c}" or "{d}" (i = 0 to 3),
   * literally and in one pass (an inserted value is not searched again); a placeholder without a value stays.
   */
  getPages(values: readonly string[] = []): string[] {
    const used = [false, false, false, false];
    const text = this.dialogue.replace(PLACEHOLDER, (whole, letter: string) => {
      const i = letter.charCodeAt(0) - 97;
      if (used[i] || values[i] === undefined || values[i] === null) return whole;
      used[i] = true;
      return String(values[i]);
    });
    return text.split("|");
  }
}
defineSeedCellAccessors(SeedwarGuide, ["dialogue"]);
