// The hero level table.

import { SeedLevelupHero } from "./SeedLevelupHero";
import { SeedManager } from "./SeedManager";

/**
 * Turns the hero level text into a shared table; readers should fetch `instance` afresh, since a
 * repeated `init` puts a different manager there.
 */
export class SeedManagerLevelupHero extends SeedManager<SeedLevelupHero> {
  static instance: SeedManagerLevelupHero;

  static init(text: string): void {
    SeedManagerLevelupHero.instance = new SeedManagerLevelupHero();
    SeedManagerLevelupHero.instance.loadData(text);
  }

  constructor() {
    super(SeedLevelupHero);
  }
}
