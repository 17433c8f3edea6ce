// The companions of the apprentice step reward rows, each built on its first request and shared for the run
// (a new table, as a test loads one, starts a new set).

import { SeedManagerTraineeStepReward } from "../SeedManagerTraineeStepReward";
import { ExSeedTraineeStepReward } from "./ExSeedTraineeStepReward";

export class ExSeedManagerTraineeStepReward {
  /** The companions built so far, by step id. */
  static exSeeds: Record<number, ExSeedTraineeStepReward> = Object.create(null);
  private static table: SeedManagerTraineeStepReward | undefined;

  /** The companion of a step row; none when the table has no such row. */
  static get(id: number): ExSeedTraineeStepReward | undefined {
    const table = SeedManagerTraineeStepReward.instance;
    if (table !== ExSeedManagerTraineeStepReward.table) {
      ExSeedManagerTraineeStepReward.table = table;
      ExSeedManagerTraineeStepReward.exSeeds = Object.create(null);
    }
    let ex = ExSeedManagerTraineeStepReward.exSeeds[id];
    if (ex) return ex;
    const seed = table?.get(id);
    if (!seed) return undefined;
    ex = new ExSeedTraineeStepReward(seed);
    ExSeedManagerTraineeStepReward.exSeeds[id] = ex;
    return ex;
  }
}
