// The treasure pass table.

import { SeedMagicWeaponPassport } from "./SeedMagicWeaponPassport";
import { SeedManager } from "./SeedManager";

/**
 * Keeps the pass rows in a manager shared through `instance`; `init` must run before the first
 * read, since the static field has no starting value.
 */
export class SeedManagerMagicWeaponPassport extends SeedManager<SeedMagicWeaponPassport> {
  static instance: SeedManagerMagicWeaponPassport;

  static init(text: string): void {
    SeedManagerMagicWeaponPassport.instance = new SeedManagerMagicWeaponPassport();
    SeedManagerMagicWeaponPassport.instance.loadData(text);
  }

  constructor() {
    super(SeedMagicWeaponPassport);
  }
}
