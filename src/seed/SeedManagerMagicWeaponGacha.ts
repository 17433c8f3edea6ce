// The treasure draw-rate table, one row per rarity.

import { SeedMagicWeaponGacha } from "./SeedMagicWeaponGacha";
import { SeedManager } from "./SeedManager";

/**
 * Loads the draw-rate rows into a shared manager; each `init` call builds a new one, so a
 * reference kept from before still points to the old manager.
 */
export class SeedManagerMagicWeaponGacha extends SeedManager<SeedMagicWeaponGacha> {
  static instance: SeedManagerMagicWeaponGacha;

  static init(text: string): void {
    SeedManagerMagicWeaponGacha.instance = new SeedManagerMagicWeaponGacha();
    SeedManagerMagicWeaponGacha.instance.loadData(text);
  }

  constructor() {
    super(SeedMagicWeaponGacha);
  }
}
