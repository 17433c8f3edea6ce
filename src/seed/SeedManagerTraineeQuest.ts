// The apprentice quest table, by quest id.

import { SeedManager } from "./SeedManager";
import { SeedTraineeQuest } from "./SeedTraineeQuest";

/**
 * Fills a shared table of apprentice quests from text; read it through `instance` each time, since
 * another `init` puts a different manager there.
 */
export class SeedManagerTraineeQuest extends SeedManager<SeedTraineeQuest> {
  static instance: SeedManagerTraineeQuest;

  static init(text: string): void {
    SeedManagerTraineeQuest.instance = new SeedManagerTraineeQuest();
    SeedManagerTraineeQuest.instance.loadData(text);
  }

  constructor() {
    super(SeedTraineeQuest);
  }
}
