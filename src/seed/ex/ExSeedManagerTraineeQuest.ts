// The companions of the apprentice quest rows, each built on its first request and shared for the run (a new
// table, as a test loads one, starts a new set).

import { SeedManagerTraineeQuest } from "../SeedManagerTraineeQuest";
import { ExSeedTraineeQuest } from "./ExSeedTraineeQuest";

export class ExSeedManagerTraineeQuest {
  /** The companions built so far, by quest id. */
  static exSeeds: Record<number, ExSeedTraineeQuest> = Object.create(null);
  private static table: SeedManagerTraineeQuest | undefined;

  /** The companion of a quest row; none when the table has no such row. */
  static get(id: number): ExSeedTraineeQuest | undefined {
    const table = SeedManagerTraineeQuest.instance;
    if (table !== ExSeedManagerTraineeQuest.table) {
      ExSeedManagerTraineeQuest.table = table;
      ExSeedManagerTraineeQuest.exSeeds = Object.create(null);
    }
    let ex = ExSeedManagerTraineeQuest.exSeeds[id];
    if (ex) return ex;
    const seed = table?.get(id);
    if (!seed) return undefined;
    ex = new ExSeedTraineeQuest(seed);
    ExSeedManagerTraineeQuest.exSeeds[id] = ex;
    return ex;
  }
}
