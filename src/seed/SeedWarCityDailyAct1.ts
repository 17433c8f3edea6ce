// A row of the daily city rewards of war mode 1.

import { SeedWarCityDailyAct } from "./SeedWarCityDailyAct";

export class SeedWarCityDailyAct1 extends SeedWarCityDailyAct {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}
