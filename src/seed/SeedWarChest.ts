// A row of the season-war chest table: one bracket of the season ranking of the player's server, with the
// reward for each final placing of the player's kingdom.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

type ChestColumn = "winnerChest" | "secondChest" | "thirdChest" | "fourthChest";

/** By war mode, the reward column of each final box from the first; the last box always takes `fourthChest`. */
const CHESTS_BY_MODE: Readonly<Record<number, readonly ChestColumn[]>> = {
  1: ["winnerChest", "fourthChest"],
  2: ["winnerChest", "secondChest", "fourthChest"],
  3: ["winnerChest", "secondChest", "thirdChest", "fourthChest"],
};

export class SeedWarChest extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    produceChest: "text",
    encChest: "text",
    killChest: "text",
    battleChest: "text",
    winnerChest: "text",
    secondChest: "text",
    thirdChest: "text",
    fourthChest: "text",
    score: "big",
  });

  /** Brackets follow each other in id order. */
  declare readonly id: number;
  declare readonly produceChest: string;
  declare readonly encChest: string;
  declare readonly killChest: string;
  declare readonly battleChest: string;
  /** Rewards by final placing: entries joined by ",", fields by ":". */
  declare readonly winnerChest: string;
  declare readonly secondChest: string;
  declare readonly thirdChest: string;
  declare readonly fourthChest: string;
  /** The bracket's last rank. */
  declare readonly score: number;

  /** The final boxes of a war mode: 2, 3 or 4 for modes 1 to 3; 0 for any other. */
  static boxCount(warMode: number): number {
    return CHESTS_BY_MODE[warMode]?.length ?? 0;
  }

  /** The reward of box `box` (from 1) in a war mode; empty for a box the mode does not have. */
  chestOf(warMode: number, box: number): string {
    const column = CHESTS_BY_MODE[warMode]?.[box - 1];
    return column ? this[column] : "";
  }
}
defineSeedCellAccessors(SeedWarChest);
