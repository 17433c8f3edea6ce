// The festival's daily free rewards: one claim a game day, some doubled after an ad, fragment chests re-rolled.

import { SeedDailyActReward } from "./SeedDailyActReward";
import { SeedManager } from "./SeedManager";

export class SeedManagerDailyActReward extends SeedManager<SeedDailyActReward> {
  static instance: SeedManagerDailyActReward;

  static init(text: string): void {
    SeedManagerDailyActReward.instance = new SeedManagerDailyActReward();
    SeedManagerDailyActReward.instance.loadData(text);
  }

  constructor() {
    super(SeedDailyActReward);
  }
}
