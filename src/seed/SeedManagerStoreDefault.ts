// The price points of the store: one row per price in yuan with the product ids of that price in the host

import { LanguageManager } from "../lib/LanguageManager";
import { SeedManager } from "./SeedManager";
import { SeedStoreDefault } from "./SeedStoreDefault";

export class SeedManagerStoreDefault extends SeedManager<SeedStoreDefault> {
  static instance: SeedManagerStoreDefault;

  static init(text: string): void {
    SeedManagerStoreDefault.instance = new SeedManagerStoreDefault();
    SeedManagerStoreDefault.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreDefault);
  }
}

// The price text and the overseas product ids read the price point of a good's price from this table.
LanguageManager.defaultStoreRow = (price) => {
  const row = SeedManagerStoreDefault.instance?.get(price);
  return row ? { price, googlePlayGoodId: row.googlePlayGoodId } : undefined;
};
