// The rank arena's season reward table, by bracket, with the bracket of a rank.

import { SeedManager } from "./SeedManager";
import { SeedRASeasonReward } from "./SeedRASeasonReward";

export class SeedManagerRASeasonReward extends SeedManager<SeedRASeasonReward> {
  static instance: SeedManagerRASeasonReward;

  static init(text: string): void {
    SeedManagerRASeasonReward.instance = new SeedManagerRASeasonReward();
    SeedManagerRASeasonReward.instance.loadData(text);
  }

  constructor() {
    super(SeedRASeasonReward);
  }

  /**
   * The bracket of a rank number: the first row in rising id whose `rank` is at least the rank; the row of the
   * largest id when none covers it; none for an empty table.
   */
  getBracket(rank: number): SeedRASeasonReward | undefined {
    for (const row of this.values) if (row.rank >= rank) return row;
    return this.getLast();
  }
}
