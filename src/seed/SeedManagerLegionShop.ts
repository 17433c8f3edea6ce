// The legion merit shop.

import { SeedLegionShop } from "./SeedLegionShop";
import { SeedManager } from "./SeedManager";

/**
 * Makes the merit shop's rows reachable through `instance`, which `init` assigns first and then
 * fills by passing the text to `loadData`.
 */
export class SeedManagerLegionShop extends SeedManager<SeedLegionShop> {
  static instance: SeedManagerLegionShop;

  static init(text: string): void {
    SeedManagerLegionShop.instance = new SeedManagerLegionShop();
    SeedManagerLegionShop.instance.loadData(text);
  }

  constructor() {
    super(SeedLegionShop);
  }
}
