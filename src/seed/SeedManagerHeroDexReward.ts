// The hero book ladder, rows in ascending id from its first level to its last.

import { SeedHeroDexReward } from "./SeedHeroDexReward";
import { SeedManager } from "./SeedManager";

export class SeedManagerHeroDexReward extends SeedManager<SeedHeroDexReward> {
  static instance: SeedManagerHeroDexReward;

  static init(text: string): void {
    SeedManagerHeroDexReward.instance = new SeedManagerHeroDexReward();
    SeedManagerHeroDexReward.instance.loadData(text);
  }

  constructor() {
    super(SeedHeroDexReward);
  }
}

SeedHeroDexReward.ladder = SeedManagerHeroDexReward;
