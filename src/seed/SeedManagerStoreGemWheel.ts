// The gem wheel's spin packs (detail key "gwt").

import { SeedManager } from "./SeedManager";
import { SeedStoreGemWheel } from "./SeedStoreGemWheel";

/**
 * Loads the spin packs as `SeedStoreGemWheel` rows; `instance` is set before `loadData` runs, so a
 * load that throws leaves the new manager in place.
 */
export class SeedManagerStoreGemWheel extends SeedManager<SeedStoreGemWheel> {
  static instance: SeedManagerStoreGemWheel;

  static init(text: string): void {
    SeedManagerStoreGemWheel.instance = new SeedManagerStoreGemWheel();
    SeedManagerStoreGemWheel.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreGemWheel);
  }
}
