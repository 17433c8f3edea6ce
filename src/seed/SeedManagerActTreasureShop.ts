// The ladder treasure hunt's activity shop.

import { SeedActShopGood } from "./SeedActShopGood";
import { SeedManager } from "./SeedManager";

/** Its rows (a class of their own, so that the table keeps its own id range). */
export class SeedActTreasureShop extends SeedActShopGood {
  static override id_min: number | undefined;
  static override id_max: number | undefined;
}

export class SeedManagerActTreasureShop extends SeedManager<SeedActTreasureShop> {
  static instance: SeedManagerActTreasureShop;

  static init(text: string): void {
    SeedManagerActTreasureShop.instance = new SeedManagerActTreasureShop();
    SeedManagerActTreasureShop.instance.loadData(text);
  }

  constructor() {
    super(SeedActTreasureShop);
  }
}
