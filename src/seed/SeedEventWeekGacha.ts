// A threshold row of the recruiting week.

import { SeedEventWeekThreshold } from "./SeedEventWeekThreshold";
import { seedColumns } from "./seedColumns";

export class SeedEventWeekGacha extends SeedEventWeekThreshold {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    times: "int",
    reward: "text",
    familyPoint: "int",
    familyReward: "text",
  });

  /** The personal threshold, in event points. */
  get times(): number {
    return this.threshold;
  }

  getInfo(): string {
    return "招募$0积分";
  }
}
