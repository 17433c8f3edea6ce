// The gem socket table.

import { SeedGemUnlock } from "./SeedGemUnlock";
import { SeedManager } from "./SeedManager";

/**
 * Turns text into SeedGemUnlock rows reached through `instance`; calling the constructor directly
 * neither loads the text nor changes the shared manager.
 */
export class SeedManagerGemUnlock extends SeedManager<SeedGemUnlock> {
  static instance: SeedManagerGemUnlock;

  static init(text: string): void {
    SeedManagerGemUnlock.instance = new SeedManagerGemUnlock();
    SeedManagerGemUnlock.instance.loadData(text);
  }

  constructor() {
    super(SeedGemUnlock);
  }
}
