// The treasure pass price table.

import { SeedMagicWeaponPass } from "./SeedMagicWeaponPass";
import { SeedManager } from "./SeedManager";

/**
 * Ties the SeedMagicWeaponPass row class to the general table manager; calling the constructor
 * directly neither loads any text nor changes the shared `instance`.
 */
export class SeedManagerMagicWeaponPass extends SeedManager<SeedMagicWeaponPass> {
  static instance: SeedManagerMagicWeaponPass;

  static init(text: string): void {
    SeedManagerMagicWeaponPass.instance = new SeedManagerMagicWeaponPass();
    SeedManagerMagicWeaponPass.instance.loadData(text);
  }

  constructor() {
    super(SeedMagicWeaponPass);
  }
}
