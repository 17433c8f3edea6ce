// The daily packs (detail key "dp"); the packs of a day are the player's records of them.

import { SeedManager } from "./SeedManager";
import { SeedStoreDailyPack } from "./SeedStoreDailyPack";

export class SeedManagerStoreDailyPack extends SeedManager<SeedStoreDailyPack> {
  static instance: SeedManagerStoreDailyPack;

  static init(text: string): void {
    SeedManagerStoreDailyPack.instance = new SeedManagerStoreDailyPack();
    SeedManagerStoreDailyPack.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreDailyPack);
  }
}
