// The battle pass levels: each with its pass exp, its normal reward and its elite reward.

import { SeedBattlePass } from "./SeedBattlePass";
import { SeedManager } from "./SeedManager";

export class SeedManagerBattlePass extends SeedManager<SeedBattlePass> {
  static instance: SeedManagerBattlePass;

  static init(text: string): void {
    SeedManagerBattlePass.instance = new SeedManagerBattlePass();
    SeedManagerBattlePass.instance.loadData(text);
  }

  constructor() {
    super(SeedBattlePass);
  }
}
