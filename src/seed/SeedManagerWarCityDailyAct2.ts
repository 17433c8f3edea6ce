// The daily city rewards of war mode 2.

import { SeedManagerWarCityDailyAct } from "./SeedManagerWarCityDailyAct";
import { SeedWarCityDailyAct2 } from "./SeedWarCityDailyAct2";

/**
 * Supplies the mode 2 rows to the lookups of the base class, which `forWarMode(2)` reaches through
 * the entry made below.
 */
export class SeedManagerWarCityDailyAct2 extends SeedManagerWarCityDailyAct {
  static instance: SeedManagerWarCityDailyAct2;

  static init(text: string): void {
    SeedManagerWarCityDailyAct2.instance = new SeedManagerWarCityDailyAct2();
    SeedManagerWarCityDailyAct2.instance.loadData(text);
  }

  constructor() {
    super(SeedWarCityDailyAct2);
  }
}

// Runs when the module loads; until `init` follows, `forWarMode(2)` still gives undefined.
SeedManagerWarCityDailyAct.members[2] = SeedManagerWarCityDailyAct2;
