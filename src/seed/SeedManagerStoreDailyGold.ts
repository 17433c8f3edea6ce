// The daily output buys paid in diamonds: five groups of three rows by position (gold, career points,

import { SeedManager } from "./SeedManager";
import { SeedStoreDailyGold } from "./SeedStoreDailyGold";

export class SeedManagerStoreDailyGold extends SeedManager<SeedStoreDailyGold> {
  static instance: SeedManagerStoreDailyGold;

  static init(text: string): void {
    SeedManagerStoreDailyGold.instance = new SeedManagerStoreDailyGold();
    SeedManagerStoreDailyGold.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreDailyGold);
  }
}
