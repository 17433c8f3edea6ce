// A threshold row of the quest week's member ranking.

import { SeedEventWeekThreshold } from "./SeedEventWeekThreshold";
import { seedColumns } from "./seedColumns";

export class SeedEventWeekQuest extends SeedEventWeekThreshold {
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
    return "获得$0积分";
  }
}
