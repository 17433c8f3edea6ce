// The soldier potential table, by soldier type.

import { SeedManager } from "./SeedManager";
import { SeedSoldierPotential } from "./SeedSoldierPotential";

/**
 * Reads the potential rows into a shared manager; the row class goes to `super` at construction,
 * so it is already set when `init` calls `loadData`.
 */
export class SeedManagerSoldierPotential extends SeedManager<SeedSoldierPotential> {
  static instance: SeedManagerSoldierPotential;

  static init(text: string): void {
    SeedManagerSoldierPotential.instance = new SeedManagerSoldierPotential();
    SeedManagerSoldierPotential.instance.loadData(text);
  }

  constructor() {
    super(SeedSoldierPotential);
  }
}
