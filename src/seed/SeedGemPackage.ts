// A gem set of the gem offers: six gems, each entry an item name and a gem table id joined by ":".

import { NumberText } from "../lib/NumberText";
import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedGemPackage extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", reward: "text" });

  /** The set, 1 to 6. */
  declare readonly id: number;
  /** Shown on the set's toggle and as the title of its preview. */
  declare readonly name: string;
  /** Six entries joined by ",", each an item name and a gem id joined by ":". */
  declare readonly reward: string;

  /** The gem ids of the set, in order (an entry without a numeric id reads 0). */
  gemIds(): number[] {
    return this.reward
      .split(",")
      .filter((e) => e.trim() !== "")
      .map((e) => NumberText.toNumber(e.split(":")[1]) || 0);
  }
}
defineSeedCellAccessors(SeedGemPackage);
