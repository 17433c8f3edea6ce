// The ladder treasure hunt's activity shop.

import { SeedActShopGood } from "./SeedActShopGood";
import { SeedManager } from "./SeedManager";

/** The kinds of goods (no reader uses them). */
export enum SeedActTreasureShopType {
  Unknown = 0,
  观影券 = 1,
  元宝 = 2,
  黄金招募令 = 3,
  随机极品装备 = 4,
  将魂 = 5,
  升星石 = 6,
  秘金 = 7,
  少量魔力石 = 8,
  大量魔力石 = 9,
}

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
