// The soldier level table.

import { SeedLevelupSoldier } from "./SeedLevelupSoldier";
import { SeedManager } from "./SeedManager";

/**
 * Loads soldier level rows with the inherited table code; it adds no lookup of its own, so reads
 * go through what `SeedManager` offers on `instance`.
 */
export class SeedManagerLevelupSoldier extends SeedManager<SeedLevelupSoldier> {
  static instance: SeedManagerLevelupSoldier;

  static init(text: string): void {
    SeedManagerLevelupSoldier.instance = new SeedManagerLevelupSoldier();
    SeedManagerLevelupSoldier.instance.loadData(text);
  }

  constructor() {
    super(SeedLevelupSoldier);
  }
}
