// The equipment level table, by level.

import { SeedLevelupEquip } from "./SeedLevelupEquip";
import { SeedManager } from "./SeedManager";

/**
 * Holds the equipment level rows for shared use; the constructor hands `SeedLevelupEquip` to the
 * base class, which ties this table to that row type.
 */
export class SeedManagerLevelupEquip extends SeedManager<SeedLevelupEquip> {
  static instance: SeedManagerLevelupEquip;

  static init(text: string): void {
    SeedManagerLevelupEquip.instance = new SeedManagerLevelupEquip();
    SeedManagerLevelupEquip.instance.loadData(text);
  }

  constructor() {
    super(SeedLevelupEquip);
  }
}
