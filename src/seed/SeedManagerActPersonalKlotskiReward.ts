// The ladder capture board's personal progress rewards, by the stage passed.

import { SeedActPersonalReward } from "./SeedActPersonalReward";
import { SeedManager } from "./SeedManager";

/** Its rows (a class of their own, so that the two tables keep their own id ranges). */
export class SeedActPersonalKlotskiReward extends SeedActPersonalReward {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}

export class SeedManagerActPersonalKlotskiReward extends SeedManager<SeedActPersonalKlotskiReward> {
  static instance: SeedManagerActPersonalKlotskiReward;

  static init(text: string): void {
    SeedManagerActPersonalKlotskiReward.instance = new SeedManagerActPersonalKlotskiReward();
    SeedManagerActPersonalKlotskiReward.instance.loadData(text);
  }

  constructor() {
    super(SeedActPersonalKlotskiReward);
  }
}
