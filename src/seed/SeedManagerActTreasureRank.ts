// The ladder treasure hunt's season rank rewards: `id` the last place of a tier, 0 for every place after the last tier.

import { SeedActPersonalReward } from "./SeedActPersonalReward";
import { SeedManager } from "./SeedManager";

/** Its rows (a class of their own, so that the table keeps its own id range). */
export class SeedActTreasureRank extends SeedActPersonalReward {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}

export class SeedManagerActTreasureRank extends SeedManager<SeedActTreasureRank> {
  static instance: SeedManagerActTreasureRank;

  static init(text: string): void {
    SeedManagerActTreasureRank.instance = new SeedManagerActTreasureRank();
    SeedManagerActTreasureRank.instance.loadData(text);
  }

  constructor() {
    super(SeedActTreasureRank);
  }
}
