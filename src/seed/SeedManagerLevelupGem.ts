// The gem level table, by gem rarity.

import { SeedLevelupGem } from "./SeedLevelupGem";
import { SeedManager } from "./SeedManager";

/**
 * Gives shared access to gem level rows, whose key is a rarity and not a level; `init` must run
 * before `instance` is read.
 */
export class SeedManagerLevelupGem extends SeedManager<SeedLevelupGem> {
  static instance: SeedManagerLevelupGem;

  static init(text: string): void {
    SeedManagerLevelupGem.instance = new SeedManagerLevelupGem();
    SeedManagerLevelupGem.instance.loadData(text);
  }

  constructor() {
    super(SeedLevelupGem);
  }
}
