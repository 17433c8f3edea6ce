// The eat-value table, by equipment group.

import { SeedEquipGroupExp } from "./SeedEquipGroupExp";
import { SeedManager } from "./SeedManager";

/**
 * Keeps the parsed SeedEquipGroupExp rows in one shared instance; init has to run before that
 * instance is read, and a second run replaces the table.
 */
export class SeedManagerEquipGroupExp extends SeedManager<SeedEquipGroupExp> {
  static instance: SeedManagerEquipGroupExp;

  static init(text: string): void {
    SeedManagerEquipGroupExp.instance = new SeedManagerEquipGroupExp();
    SeedManagerEquipGroupExp.instance.loadData(text);
  }

  constructor() {
    super(SeedEquipGroupExp);
  }
}
