// The rewards of the cumulative-recharge event, one per amount paid.

import { SeedManager } from "./SeedManager";
import { SeedRechargeReward } from "./SeedRechargeReward";

export class SeedManagerRechargeReward extends SeedManager<SeedRechargeReward> {
  static instance: SeedManagerRechargeReward;

  static init(text: string): void {
    SeedManagerRechargeReward.instance = new SeedManagerRechargeReward();
    SeedManagerRechargeReward.instance.loadData(text);
  }

  constructor() {
    super(SeedRechargeReward);
  }
}
