// The daily activity chest table, by step.

import { SeedDailyQuestReward } from "./SeedDailyQuestReward";
import { SeedManager } from "./SeedManager";

/**
 * Serves the activity chest rows from one static manager; a second `init` swaps in a new object,
 * so a reference kept from earlier goes stale.
 */
export class SeedManagerDailyQuestReward extends SeedManager<SeedDailyQuestReward> {
  static instance: SeedManagerDailyQuestReward;

  static init(text: string): void {
    SeedManagerDailyQuestReward.instance = new SeedManagerDailyQuestReward();
    SeedManagerDailyQuestReward.instance.loadData(text);
  }

  constructor() {
    super(SeedDailyQuestReward);
  }
}
