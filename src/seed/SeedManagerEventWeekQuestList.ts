// The weekly-event table of the quest week's quests.

import { SeedEventWeekQuestList } from "./SeedEventWeekQuestList";
import { SeedManager } from "./SeedManager";

/**
 * Fills one shared manager with SeedEventWeekQuestList rows; the row class goes to the base
 * through the constructor, and init must come before any read of the instance.
 */
export class SeedManagerEventWeekQuestList extends SeedManager<SeedEventWeekQuestList> {
  static instance: SeedManagerEventWeekQuestList;

  static init(text: string): void {
    SeedManagerEventWeekQuestList.instance = new SeedManagerEventWeekQuestList();
    SeedManagerEventWeekQuestList.instance.loadData(text);
  }

  constructor() {
    super(SeedEventWeekQuestList);
  }
}
