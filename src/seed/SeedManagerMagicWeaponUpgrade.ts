// The treasure star-up table.

import { SeedMagicWeaponUpgrade } from "./SeedMagicWeaponUpgrade";
import { SeedManager } from "./SeedManager";

/**
 * Turns the star-up text into SeedMagicWeaponUpgrade rows through the inherited loader; a repeated
 * `init` swaps in a new manager rather than adding to the old one.
 */
export class SeedManagerMagicWeaponUpgrade extends SeedManager<SeedMagicWeaponUpgrade> {
  static instance: SeedManagerMagicWeaponUpgrade;

  static init(text: string): void {
    SeedManagerMagicWeaponUpgrade.instance = new SeedManagerMagicWeaponUpgrade();
    SeedManagerMagicWeaponUpgrade.instance.loadData(text);
  }

  constructor() {
    super(SeedMagicWeaponUpgrade);
  }
}
