// The six gem sets of the gem offers.

import { SeedGemPackage } from "./SeedGemPackage";
import { SeedManager } from "./SeedManager";

/**
 * Builds the table of SeedGemPackage rows from text; `instance` is set before `loadData` runs, so
 * a throwing load leaves the new manager there.
 */
export class SeedManagerGemPackage extends SeedManager<SeedGemPackage> {
  static instance: SeedManagerGemPackage;

  static init(text: string): void {
    SeedManagerGemPackage.instance = new SeedManagerGemPackage();
    SeedManagerGemPackage.instance.loadData(text);
  }

  constructor() {
    super(SeedGemPackage);
  }
}
