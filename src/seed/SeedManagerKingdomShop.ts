// The kingdom shop.

import { SeedKingdomShop } from "./SeedKingdomShop";
import { SeedManager } from "./SeedManager";

/**
 * Serves kingdom shop rows from a shared table; constructing the class directly neither loads text
 * nor sets `instance`, only `init` does both.
 */
export class SeedManagerKingdomShop extends SeedManager<SeedKingdomShop> {
  static instance: SeedManagerKingdomShop;

  static init(text: string): void {
    SeedManagerKingdomShop.instance = new SeedManagerKingdomShop();
    SeedManagerKingdomShop.instance.loadData(text);
  }

  constructor() {
    super(SeedKingdomShop);
  }
}
