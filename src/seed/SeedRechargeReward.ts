// A reward of the cumulative-recharge event: unlocked once the amount paid reaches `payments`, taken once.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedRechargeReward extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", payments: "int", reward: "text", days: "int" });

  /** Reward id, the key of the event record's `rwdTaken`. */
  declare readonly id: number;
  /** The amount paid, in yuan, that unlocks the row. */
  declare readonly payments: number;
  /**
   * Reward string: "装备" with rarity + 1 and a count, "自选英雄" with rarity + 1 and the fragments for an
   * owned hero, "英雄碎片宝箱" with the box's range, "随机神石" with a count and rarity and weight pairs,
   * any other item name with a count.
   */
  declare readonly reward: string;
  /** Stored; no rule reads it. */
  declare readonly days: number;
}
defineSeedCellAccessors(SeedRechargeReward);
