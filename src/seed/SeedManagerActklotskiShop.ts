// The ladder capture board's activity shop.

import { SeedActShopGood } from "./SeedActShopGood";
import { SeedManager } from "./SeedManager";

/** Its rows (a class of their own, so that the table keeps its own id range). */
export class SeedActklotskiShop extends SeedActShopGood {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}

export class SeedManagerActklotskiShop extends SeedManager<SeedActklotskiShop> {
  static instance: SeedManagerActklotskiShop;

  static init(text: string): void {
    SeedManagerActklotskiShop.instance = new SeedManagerActklotskiShop();
    SeedManagerActklotskiShop.instance.loadData(text);
  }

  constructor() {
    super(SeedActklotskiShop);
  }
}
