// The big-formation table.

import { SeedBigFormUnlock } from "./SeedBigFormUnlock";
import { SeedManager } from "./SeedManager";

/**
 * Holds the big-formation rows in one shared manager; `instance` is undefined until `init` has
 * run, so call that before any lookup.
 */
export class SeedManagerBigFormUnlock extends SeedManager<SeedBigFormUnlock> {
  static instance: SeedManagerBigFormUnlock;

  static init(text: string): void {
    SeedManagerBigFormUnlock.instance = new SeedManagerBigFormUnlock();
    SeedManagerBigFormUnlock.instance.loadData(text);
  }

  constructor() {
    super(SeedBigFormUnlock);
  }
}
