// A threshold row of the quest week.

import { SeedEventWeekThreshold } from "./SeedEventWeekThreshold";
import { seedColumns } from "./seedColumns";

export class SeedEventWeekExpense extends SeedEventWeekThreshold {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    spend: "int",
    reward: "text",
    familyPoint: "int",
    familyReward: "text",
  });

  /** The personal threshold, in event points. */
  get spend(): number {
    return this.threshold;
  }

  getInfo(): string {
    return "获得$0积分";
  }
}
