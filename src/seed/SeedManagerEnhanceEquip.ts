// The enhance-equip table.

import { SeedEnhanceEquip } from "./SeedEnhanceEquip";
import { SeedManager } from "./SeedManager";

/**
 * Ties the generic table manager to `SeedEnhanceEquip` rows and shares one copy; constructing it
 * directly neither loads text nor sets `instance`.
 */
export class SeedManagerEnhanceEquip extends SeedManager<SeedEnhanceEquip> {
  static instance: SeedManagerEnhanceEquip;

  static init(text: string): void {
    SeedManagerEnhanceEquip.instance = new SeedManagerEnhanceEquip();
    SeedManagerEnhanceEquip.instance.loadData(text);
  }

  constructor() {
    super(SeedEnhanceEquip);
  }
}
