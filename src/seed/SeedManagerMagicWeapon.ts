// The treasure table.

import { SeedMagicWeapon } from "./SeedMagicWeapon";
import { SeedManager } from "./SeedManager";

/**
 * Holds the treasure rows as SeedMagicWeapon objects behind one shared `instance`, which stays
 * undefined until `init` has been called with the table's text.
 */
export class SeedManagerMagicWeapon extends SeedManager<SeedMagicWeapon> {
  static instance: SeedManagerMagicWeapon;

  static init(text: string): void {
    SeedManagerMagicWeapon.instance = new SeedManagerMagicWeapon();
    SeedManagerMagicWeapon.instance.loadData(text);
  }

  constructor() {
    super(SeedMagicWeapon);
  }
}
