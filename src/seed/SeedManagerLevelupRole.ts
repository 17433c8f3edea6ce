// The player level table.

import { SeedLevelupRole } from "./SeedLevelupRole";
import { SeedManager } from "./SeedManager";

/**
 * Provides the player level rows through one static reference; the declared type omits undefined,
 * yet the field is unset until the first `init` call.
 */
export class SeedManagerLevelupRole extends SeedManager<SeedLevelupRole> {
  static instance: SeedManagerLevelupRole;

  static init(text: string): void {
    SeedManagerLevelupRole.instance = new SeedManagerLevelupRole();
    SeedManagerLevelupRole.instance.loadData(text);
  }

  constructor() {
    super(SeedLevelupRole);
  }
}
