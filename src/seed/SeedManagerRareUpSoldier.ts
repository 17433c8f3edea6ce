// The soldier rarity table, by rarity step index.

import { SeedManager } from "./SeedManager";
import { SeedRareUpSoldier } from "./SeedRareUpSoldier";

/**
 * Serves the soldier rarity steps from one shared manager; `init` creates it, stores it in
 * `instance` and then loads the text, in that order.
 */
export class SeedManagerRareUpSoldier extends SeedManager<SeedRareUpSoldier> {
  static instance: SeedManagerRareUpSoldier;

  static init(text: string): void {
    SeedManagerRareUpSoldier.instance = new SeedManagerRareUpSoldier();
    SeedManagerRareUpSoldier.instance.loadData(text);
  }

  constructor() {
    super(SeedRareUpSoldier);
  }
}
