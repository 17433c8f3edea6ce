// The soldier table: the eight soldier types.

import { SeedManager } from "./SeedManager";
import { SeedSoldier } from "./SeedSoldier";

/**
 * Shares the soldier rows through one static manager; `init` has to be called before other code
 * reads `instance`, which has no default.
 */
export class SeedManagerSoldier extends SeedManager<SeedSoldier> {
  static instance: SeedManagerSoldier;

  static init(text: string): void {
    SeedManagerSoldier.instance = new SeedManagerSoldier();
    SeedManagerSoldier.instance.loadData(text);
  }

  constructor() {
    super(SeedSoldier);
  }
}
