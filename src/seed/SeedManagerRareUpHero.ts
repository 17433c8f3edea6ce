// The hero rarity table, by rarity step index.

import { SeedManager } from "./SeedManager";
import { SeedRareUpHero } from "./SeedRareUpHero";

/**
 * Loads the hero rarity steps as SeedRareUpHero rows; `new` alone gives an unloaded manager, and
 * only `init` both shares and fills one.
 */
export class SeedManagerRareUpHero extends SeedManager<SeedRareUpHero> {
  static instance: SeedManagerRareUpHero;

  static init(text: string): void {
    SeedManagerRareUpHero.instance = new SeedManagerRareUpHero();
    SeedManagerRareUpHero.instance.loadData(text);
  }

  constructor() {
    super(SeedRareUpHero);
  }
}
