// The daily city rewards of war mode 3.

import { SeedManagerWarCityDailyAct } from "./SeedManagerWarCityDailyAct";
import { SeedWarCityDailyAct3 } from "./SeedWarCityDailyAct3";

/**
 * Loads the mode 3 rows into its own `instance`, separate from the other modes' tables, while
 * inheriting the search by city.
 */
export class SeedManagerWarCityDailyAct3 extends SeedManagerWarCityDailyAct {
  static instance: SeedManagerWarCityDailyAct3;

  static init(text: string): void {
    SeedManagerWarCityDailyAct3.instance = new SeedManagerWarCityDailyAct3();
    SeedManagerWarCityDailyAct3.instance.loadData(text);
  }

  constructor() {
    super(SeedWarCityDailyAct3);
  }
}

// The key must equal the war mode, as `forWarMode` indexes `members` with it.
SeedManagerWarCityDailyAct.members[3] = SeedManagerWarCityDailyAct3;
