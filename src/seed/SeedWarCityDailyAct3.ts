// A row of the daily city rewards of war mode 3.

import { SeedWarCityDailyAct } from "./SeedWarCityDailyAct";

export class SeedWarCityDailyAct3 extends SeedWarCityDailyAct {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}
