// The daily city rewards of war mode 1.

import { SeedManagerWarCityDailyAct } from "./SeedManagerWarCityDailyAct";
import { SeedWarCityDailyAct1 } from "./SeedWarCityDailyAct1";

/**
 * Fills the shared mode 1 table and enters its class in the base's `members`, through which
 * `forWarMode` finds it.
 */
export class SeedManagerWarCityDailyAct1 extends SeedManagerWarCityDailyAct {
  static instance: SeedManagerWarCityDailyAct1;

  static init(text: string): void {
    SeedManagerWarCityDailyAct1.instance = new SeedManagerWarCityDailyAct1();
    SeedManagerWarCityDailyAct1.instance.loadData(text);
  }

  constructor() {
    super(SeedWarCityDailyAct1);
  }
}

// Storing the class, not its instance, lets lookups see whatever table `init` last made.
SeedManagerWarCityDailyAct.members[1] = SeedManagerWarCityDailyAct1;
