// The book reading table, by number of sixes.

import { SeedBookLearn } from "./SeedBookLearn";
import { SeedManager } from "./SeedManager";

/**
 * Loads the reading rows into a shared manager; `instance` is assigned before `loadData` runs, so
 * a throw there leaves the new manager in place.
 */
export class SeedManagerBookLearn extends SeedManager<SeedBookLearn> {
  static instance: SeedManagerBookLearn;

  static init(text: string): void {
    SeedManagerBookLearn.instance = new SeedManagerBookLearn();
    SeedManagerBookLearn.instance.loadData(text);
  }

  constructor() {
    super(SeedBookLearn);
  }
}
