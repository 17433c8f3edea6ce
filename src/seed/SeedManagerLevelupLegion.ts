// The legion level table, by legion level.

import { SeedLevelupLegion } from "./SeedLevelupLegion";
import { SeedManager } from "./SeedManager";

/**
 * Stores legion level rows in a manager created by `init`; an error from `loadData` reaches the
 * caller with `instance` already pointing to the new manager.
 */
export class SeedManagerLevelupLegion extends SeedManager<SeedLevelupLegion> {
  static instance: SeedManagerLevelupLegion;

  static init(text: string): void {
    SeedManagerLevelupLegion.instance = new SeedManagerLevelupLegion();
    SeedManagerLevelupLegion.instance.loadData(text);
  }

  constructor() {
    super(SeedLevelupLegion);
  }
}
