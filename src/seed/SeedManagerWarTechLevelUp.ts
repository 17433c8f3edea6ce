// The level-up costs of the season-war kingdom technologies.

import { SeedManager } from "./SeedManager";
import { SeedWarTechLevelUp } from "./SeedWarTechLevelUp";

/**
 * Builds the shared table of `SeedWarTechLevelUp` rows. `init` sets `instance` before `loadData`
 * runs, so a load that throws leaves the new manager in place.
 */
export class SeedManagerWarTechLevelUp extends SeedManager<SeedWarTechLevelUp> {
  static instance: SeedManagerWarTechLevelUp;

  static init(text: string): void {
    SeedManagerWarTechLevelUp.instance = new SeedManagerWarTechLevelUp();
    SeedManagerWarTechLevelUp.instance.loadData(text);
  }

  constructor() {
    super(SeedWarTechLevelUp);
  }
}
