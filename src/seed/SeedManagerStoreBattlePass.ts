// The golden battle pass for sale (row 1, detail key "bp").

import { SeedManager } from "./SeedManager";
import { SeedStoreBattlePass } from "./SeedStoreBattlePass";

export class SeedManagerStoreBattlePass extends SeedManager<SeedStoreBattlePass> {
  static instance: SeedManagerStoreBattlePass;

  static init(text: string): void {
    SeedManagerStoreBattlePass.instance = new SeedManagerStoreBattlePass();
    SeedManagerStoreBattlePass.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreBattlePass);
  }
}
