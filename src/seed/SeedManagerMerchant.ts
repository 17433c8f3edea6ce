// The merchant mission table, by mission.

import { SeedManager } from "./SeedManager";
import { SeedMerchant } from "./SeedMerchant";

/**
 * Loads the mission rows into a new manager and shares it; code that runs before `init` finds
 * `instance` undefined.
 */
export class SeedManagerMerchant extends SeedManager<SeedMerchant> {
  static instance: SeedManagerMerchant;

  static init(text: string): void {
    SeedManagerMerchant.instance = new SeedManagerMerchant();
    SeedManagerMerchant.instance.loadData(text);
  }

  constructor() {
    super(SeedMerchant);
  }
}
