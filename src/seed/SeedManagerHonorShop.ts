// The honour shop: heroes summoned for honour.

import { SeedHonorShop } from "./SeedHonorShop";
import { SeedManager } from "./SeedManager";

/**
 * Loads the honour shop's rows into one shared manager; `instance` is undefined until `init` has
 * run, so `init` must come before any lookup.
 */
export class SeedManagerHonorShop extends SeedManager<SeedHonorShop> {
  static instance: SeedManagerHonorShop;

  static init(text: string): void {
    SeedManagerHonorShop.instance = new SeedManagerHonorShop();
    SeedManagerHonorShop.instance.loadData(text);
  }

  constructor() {
    super(SeedHonorShop);
  }
}
