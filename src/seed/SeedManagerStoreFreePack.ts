// The free packs, taken after a rewarded video (for diamonds in the overseas edition).

import { SeedManager } from "./SeedManager";
import { SeedStoreFreePack } from "./SeedStoreFreePack";

export class SeedManagerStoreFreePack extends SeedManager<SeedStoreFreePack> {
  static instance: SeedManagerStoreFreePack;

  static init(text: string): void {
    SeedManagerStoreFreePack.instance = new SeedManagerStoreFreePack();
    SeedManagerStoreFreePack.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreFreePack);
  }
}
