// The ladder treasure hunt's personal progress rewards, by the chests found.

import { SeedActPersonalReward } from "./SeedActPersonalReward";
import { SeedManager } from "./SeedManager";

/** Its rows (a class of their own, so that the two tables keep their own id ranges). */
export class SeedActPersonalTreasureReward extends SeedActPersonalReward {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}

export class SeedManagerActPersonalTreasureReward extends SeedManager<SeedActPersonalTreasureReward> {
  static instance: SeedManagerActPersonalTreasureReward;

  static init(text: string): void {
    SeedManagerActPersonalTreasureReward.instance = new SeedManagerActPersonalTreasureReward();
    SeedManagerActPersonalTreasureReward.instance.loadData(text);
  }

  constructor() {
    super(SeedActPersonalTreasureReward);
  }
}
