// A threshold row of the gem week.

import { SeedEventWeekThreshold } from "./SeedEventWeekThreshold";
import { seedColumns } from "./seedColumns";

export class SeedEventWeekDiamond extends SeedEventWeekThreshold {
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
    return "消费$0宝石";
  }
}
