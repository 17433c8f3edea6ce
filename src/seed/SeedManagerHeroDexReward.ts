// The hero book ladder. Holds what the stat formulas read so far; the growth tables complete it.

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
