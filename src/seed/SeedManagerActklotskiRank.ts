// The ladder capture board's season rank rewards: `id` the last place of a tier, 0 for every place after the last tier.

import { SeedActPersonalReward } from "./SeedActPersonalReward";
import { SeedManager } from "./SeedManager";

/** Its rows (a class of their own, so that the table keeps its own id range). */
export class SeedActklotskiRank extends SeedActPersonalReward {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}

export class SeedManagerActklotskiRank extends SeedManager<SeedActklotskiRank> {
  static instance: SeedManagerActklotskiRank;

  static init(text: string): void {
    SeedManagerActklotskiRank.instance = new SeedManagerActklotskiRank();
    SeedManagerActklotskiRank.instance.loadData(text);
  }

  constructor() {
    super(SeedActklotskiRank);
  }
}
