// The weekly-event table of the quest week's member-ranking text.

import { SeedEventWeekQuest } from "./SeedEventWeekQuest";
import { SeedManager } from "./SeedManager";

/**
 * Loads SeedEventWeekQuest rows into a shared instance; init names the class instead of using
 * this, so it also works when passed around as a bare function.
 */
export class SeedManagerEventWeekQuest extends SeedManager<SeedEventWeekQuest> {
  static instance: SeedManagerEventWeekQuest;

  static init(text: string): void {
    SeedManagerEventWeekQuest.instance = new SeedManagerEventWeekQuest();
    SeedManagerEventWeekQuest.instance.loadData(text);
  }

  constructor() {
    super(SeedEventWeekQuest);
  }
}
