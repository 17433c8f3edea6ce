// A row of the daily city rewards of war mode 2.

import { SeedWarCityDailyAct } from "./SeedWarCityDailyAct";

export class SeedWarCityDailyAct2 extends SeedWarCityDailyAct {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}
