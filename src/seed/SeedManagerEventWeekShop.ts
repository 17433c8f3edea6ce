// The weekly-event table of goods of the event shops.

import { SeedEventWeekShop } from "./SeedEventWeekShop";
import { SeedManager } from "./SeedManager";

export class SeedManagerEventWeekShop extends SeedManager<SeedEventWeekShop> {
  static instance: SeedManagerEventWeekShop;

  static init(text: string): void {
    SeedManagerEventWeekShop.instance = new SeedManagerEventWeekShop();
    SeedManagerEventWeekShop.instance.loadData(text);
  }

  constructor() {
    super(SeedEventWeekShop);
  }

  /** The goods of a kind, in ascending id. */
  goodsOf(kind: number): SeedEventWeekShop[] {
    return this.values.filter((g) => g.ofKind(kind));
  }
}
