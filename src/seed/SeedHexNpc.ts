// An enemy kind of the team maze: the level of its team's heroes and soldiers and their life multiplier.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedHexNpcType {
  Unknown = 0,
}

export class SeedHexNpc extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    lv: "int",
    hp: "int",
    boss: "int",
    reward: "text",
    npcId: "int",
  });

  declare readonly id: number;
  /** No in-game reader. */
  declare readonly name: string;
  /** Level of every hero and soldier of the enemy team. */
  declare readonly lv: number;
  /** Life multiplier: the team's life bonus is `hp` − 1. */
  declare readonly hp: number;
  /** Non-zero for a boss (the stage editor shows it; the local server ends a run on its bosses). */
  declare readonly boss: number;
  /** Kept as loaded. */
  declare readonly reward: string;
  /** Icon id the stage editor shows ("bossIcons/" + id). */
  declare readonly npcId: number;
}
defineSeedCellAccessors(SeedHexNpc);
