// The season-war city levels.

import { SeedManager } from "./SeedManager";
import { SeedWarCityLevel } from "./SeedWarCityLevel";

/**
 * Reads the city level rows from text into one shared manager; `instance` stays undefined until
 * `init` is called with that text.
 */
export class SeedManagerWarCityLevel extends SeedManager<SeedWarCityLevel> {
  static instance: SeedManagerWarCityLevel;

  static init(text: string): void {
    SeedManagerWarCityLevel.instance = new SeedManagerWarCityLevel();
    SeedManagerWarCityLevel.instance.loadData(text);
  }

  constructor() {
    super(SeedWarCityLevel);
  }
}
