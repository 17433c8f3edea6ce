// The escort car table, by car id.

import { SeedEscort } from "./SeedEscort";
import { SeedManager } from "./SeedManager";

/**
 * Loads SeedEscort rows from text into one shared instance, which stays undefined until init has
 * run.
 */
export class SeedManagerEscort extends SeedManager<SeedEscort> {
  static instance: SeedManagerEscort;

  static init(text: string): void {
    SeedManagerEscort.instance = new SeedManagerEscort();
    SeedManagerEscort.instance.loadData(text);
  }

  constructor() {
    super(SeedEscort);
  }
}
