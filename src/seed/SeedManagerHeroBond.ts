// The hero bond table.

import { SeedHeroBond } from "./SeedHeroBond";
import { SeedManager } from "./SeedManager";

/**
 * Fills a new manager with SeedHeroBond rows on each `init`; read `instance` afresh after a
 * reload, since a saved reference keeps the old manager.
 */
export class SeedManagerHeroBond extends SeedManager<SeedHeroBond> {
  static instance: SeedManagerHeroBond;

  static init(text: string): void {
    SeedManagerHeroBond.instance = new SeedManagerHeroBond();
    SeedManagerHeroBond.instance.loadData(text);
  }

  constructor() {
    super(SeedHeroBond);
  }
}
