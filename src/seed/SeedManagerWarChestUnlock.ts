// The thresholds that unlock the season-war ranking chests.

import { SeedManager } from "./SeedManager";
import { SeedWarChestUnlock } from "./SeedWarChestUnlock";

/**
 * Loads the chest thresholds into a table of their own, apart from the chest rows, so this manager
 * needs its own `init` call before use.
 */
export class SeedManagerWarChestUnlock extends SeedManager<SeedWarChestUnlock> {
  static instance: SeedManagerWarChestUnlock;

  static init(text: string): void {
    SeedManagerWarChestUnlock.instance = new SeedManagerWarChestUnlock();
    SeedManagerWarChestUnlock.instance.loadData(text);
  }

  constructor() {
    super(SeedWarChestUnlock);
  }
}
