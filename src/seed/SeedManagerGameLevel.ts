// The campaign stage table.

import { SeedGameLevel } from "./SeedGameLevel";
import { SeedManager } from "./SeedManager";

/**
 * Loads SeedGameLevel rows into one shared instance whose type admits undefined, so a reader has
 * to handle the time before init has run.
 */
export class SeedManagerGameLevel extends SeedManager<SeedGameLevel> {
  static instance: SeedManagerGameLevel | undefined;

  static init(text: string): void {
    SeedManagerGameLevel.instance = new SeedManagerGameLevel();
    SeedManagerGameLevel.instance.loadData(text);
  }

  constructor() {
    super(SeedGameLevel);
  }
}
