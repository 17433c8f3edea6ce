// The apprentice step reward table, by step id.

import { SeedManager } from "./SeedManager";
import { SeedTraineeStepReward } from "./SeedTraineeStepReward";

/**
 * Loads the step rewards as `SeedTraineeStepReward` rows through the base class; `init` publishes
 * the manager first and fills it second, both within the same call.
 */
export class SeedManagerTraineeStepReward extends SeedManager<SeedTraineeStepReward> {
  static instance: SeedManagerTraineeStepReward;

  static init(text: string): void {
    SeedManagerTraineeStepReward.instance = new SeedManagerTraineeStepReward();
    SeedManagerTraineeStepReward.instance.loadData(text);
  }

  constructor() {
    super(SeedTraineeStepReward);
  }
}
