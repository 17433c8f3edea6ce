// The technology levels of the season war's figures.

import { SeedManager } from "./SeedManager";
import { SeedWarNpcTechLevel } from "./SeedWarNpcTechLevel";

/**
 * Holds the rows as `SeedWarNpcTechLevel` objects in one shared instance. `init` must run first:
 * until then `instance` is undefined despite its declared type.
 */
export class SeedManagerWarNpcTechLevel extends SeedManager<SeedWarNpcTechLevel> {
  static instance: SeedManagerWarNpcTechLevel;

  static init(text: string): void {
    SeedManagerWarNpcTechLevel.instance = new SeedManagerWarNpcTechLevel();
    SeedManagerWarNpcTechLevel.instance.loadData(text);
  }

  constructor() {
    super(SeedWarNpcTechLevel);
  }
}
