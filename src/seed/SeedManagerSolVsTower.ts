// The restraint factors of soldiers against war towers.

import { SeedManager } from "./SeedManager";
import { SeedSolVsTower } from "./SeedSolVsTower";

/**
 * Loads the factor rows as SeedSolVsTower objects and shares them; this class does no damage
 * arithmetic itself, it only gives access to the table.
 */
export class SeedManagerSolVsTower extends SeedManager<SeedSolVsTower> {
  static instance: SeedManagerSolVsTower;

  static init(text: string): void {
    SeedManagerSolVsTower.instance = new SeedManagerSolVsTower();
    SeedManagerSolVsTower.instance.loadData(text);
  }

  constructor() {
    super(SeedSolVsTower);
  }
}
