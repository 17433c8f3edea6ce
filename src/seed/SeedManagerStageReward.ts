// The rewards of the stage pass, taken in id order as the campaign advances.

import { SeedManager } from "./SeedManager";
import { SeedStageReward } from "./SeedStageReward";

export class SeedManagerStageReward extends SeedManager<SeedStageReward> {
  static instance: SeedManagerStageReward;

  static init(text: string): void {
    SeedManagerStageReward.instance = new SeedManagerStageReward();
    SeedManagerStageReward.instance.loadData(text);
  }

  constructor() {
    super(SeedStageReward);
  }
}
