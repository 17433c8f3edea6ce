// A row of a season-war daily city-reward table (one table per war mode, the members numbered 1 to 3): the
// city, its daily reward, whether it may be doubled and the contribution of the previous day it needs.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export class SeedWarCityDailyAct extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    cityId: "int",
    dailyActReward: "text",
    canDouble: "int",
    dailyMinPoint: "big",
  });

  /** The row's place in lists. */
  declare readonly id: number;
  /** The war city, from 1. */
  declare readonly cityId: number;
  /** One reward entry: "英雄碎片宝箱:low:high", or a currency and a count (gold in hours of production). */
  declare readonly dailyActReward: string;
  /** Non-zero: the reward may be taken doubled. */
  declare readonly canDouble: number;
  /** The previous day's contribution needed. */
  declare readonly dailyMinPoint: number;
}
defineSeedCellAccessors(SeedWarCityDailyAct);
