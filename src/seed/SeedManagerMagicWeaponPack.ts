// The treasure pack table of the gift shop.

import { SeedMagicWeaponPack } from "./SeedMagicWeaponPack";
import { SeedManager } from "./SeedManager";

/**
 * Gives the pack rows one shared access point; `init` sets `instance` before it loads the text, so
 * a load that throws leaves the new manager in place.
 */
export class SeedManagerMagicWeaponPack extends SeedManager<SeedMagicWeaponPack> {
  static instance: SeedManagerMagicWeaponPack;

  static init(text: string): void {
    SeedManagerMagicWeaponPack.instance = new SeedManagerMagicWeaponPack();
    SeedManagerMagicWeaponPack.instance.loadData(text);
  }

  constructor() {
    super(SeedMagicWeaponPack);
  }
}
