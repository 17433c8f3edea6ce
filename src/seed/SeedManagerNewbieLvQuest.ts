// The level-goal plan of new players, by day.

import { SeedManager } from "./SeedManager";
import { SeedNewbieLvQuest } from "./SeedNewbieLvQuest";

/**
 * Shares the plan's rows through `instance`, which `init` assigns before loading, so an exception
 * from `loadData` does not bring back the previous manager.
 */
export class SeedManagerNewbieLvQuest extends SeedManager<SeedNewbieLvQuest> {
  static instance: SeedManagerNewbieLvQuest;

  static init(text: string): void {
    SeedManagerNewbieLvQuest.instance = new SeedManagerNewbieLvQuest();
    SeedManagerNewbieLvQuest.instance.loadData(text);
  }

  constructor() {
    super(SeedNewbieLvQuest);
  }
}
