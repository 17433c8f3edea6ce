// The rank arena's first-rank reward table; nothing reads it.

import { SeedManager } from "./SeedManager";
import { SeedRAFirstRankReward } from "./SeedRAFirstRankReward";

/**
 * Supplies only the row class and the shared `instance`, while loading and lookup come from
 * SeedManager; `init` has to run before `instance` can be used.
 */
export class SeedManagerRAFirstRankReward extends SeedManager<SeedRAFirstRankReward> {
  static instance: SeedManagerRAFirstRankReward;

  static init(text: string): void {
    SeedManagerRAFirstRankReward.instance = new SeedManagerRAFirstRankReward();
    SeedManagerRAFirstRankReward.instance.loadData(text);
  }

  constructor() {
    super(SeedRAFirstRankReward);
  }
}
