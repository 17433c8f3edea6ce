// The soldier technology level table.

import { SeedManager } from "./SeedManager";
import { SeedSoldierTechLevelUp } from "./SeedSoldierTechLevelUp";

/**
 * Loads soldier technology level rows from text into one shared table; `init` must run before
 * `instance` is read, and a repeated call replaces the whole table.
 */
export class SeedManagerSoldierTechLevelUp extends SeedManager<SeedSoldierTechLevelUp> {
  static instance: SeedManagerSoldierTechLevelUp;

  static init(text: string): void {
    SeedManagerSoldierTechLevelUp.instance = new SeedManagerSoldierTechLevelUp();
    SeedManagerSoldierTechLevelUp.instance.loadData(text);
  }

  constructor() {
    super(SeedSoldierTechLevelUp);
  }
}
