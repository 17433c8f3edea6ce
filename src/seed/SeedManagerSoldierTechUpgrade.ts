// The soldier technology grade table.

import { SeedManager } from "./SeedManager";
import { SeedSoldierTechUpgrade } from "./SeedSoldierTechUpgrade";

/**
 * Parses the grade rows through the inherited loader, with `SeedSoldierTechUpgrade` as the row
 * class; readers share the table through `instance`, which is undefined until `init` runs.
 */
export class SeedManagerSoldierTechUpgrade extends SeedManager<SeedSoldierTechUpgrade> {
  static instance: SeedManagerSoldierTechUpgrade;

  static init(text: string): void {
    SeedManagerSoldierTechUpgrade.instance = new SeedManagerSoldierTechUpgrade();
    SeedManagerSoldierTechUpgrade.instance.loadData(text);
  }

  constructor() {
    super(SeedSoldierTechUpgrade);
  }
}
