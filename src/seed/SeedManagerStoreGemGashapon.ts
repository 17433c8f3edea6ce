// The gem capsule machine table.

import { SeedManager } from "./SeedManager";
import { SeedStoreGemGashapon } from "./SeedStoreGemGashapon";

/**
 * Keeps the capsule machine rows in a single shared manager; `init` swaps in a new one, so a
 * reference kept from before goes stale.
 */
export class SeedManagerStoreGemGashapon extends SeedManager<SeedStoreGemGashapon> {
  static instance: SeedManagerStoreGemGashapon;

  static init(text: string): void {
    SeedManagerStoreGemGashapon.instance = new SeedManagerStoreGemGashapon();
    SeedManagerStoreGemGashapon.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreGemGashapon);
  }
}
