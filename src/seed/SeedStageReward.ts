// A reward of the stage pass: unlocked by the offer 闯关礼包 and taken in id order once the last passed stage
// reaches the row's stage.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedStageReward extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", stage: "int", reward: "text" });

  /** The order of the reward. */
  declare readonly id: number;
  /** The last passed stage needed to take the row. */
  declare readonly stage: number;
  /** Reward string ("宝石", "关卡体力", "元宝" with a count; "英雄碎片宝箱" with the box's range). */
  declare readonly reward: string;
}
defineSeedCellAccessors(SeedStageReward);
