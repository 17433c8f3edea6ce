// The season-war technology table.

import { SeedManager } from "./SeedManager";
import { SeedWarTech } from "./SeedWarTech";

/**
 * Loads `SeedWarTech` rows into a shared `instance`; a repeated `init` builds a new manager, so
 * references kept from before go stale.
 */
export class SeedManagerWarTech extends SeedManager<SeedWarTech> {
  static instance: SeedManagerWarTech;

  static init(text: string): void {
    SeedManagerWarTech.instance = new SeedManagerWarTech();
    SeedManagerWarTech.instance.loadData(text);
  }

  constructor() {
    super(SeedWarTech);
  }
}
