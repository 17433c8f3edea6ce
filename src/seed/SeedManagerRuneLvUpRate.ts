// The rune level table.

import { SeedManager } from "./SeedManager";
import { SeedRuneLvUpRate } from "./SeedRuneLvUpRate";

/**
 * Hands SeedRuneLvUpRate to the base class as its row type and shares the loaded manager; `init`
 * must come before any use of `instance`.
 */
export class SeedManagerRuneLvUpRate extends SeedManager<SeedRuneLvUpRate> {
  static instance: SeedManagerRuneLvUpRate;

  static init(text: string): void {
    SeedManagerRuneLvUpRate.instance = new SeedManagerRuneLvUpRate();
    SeedManagerRuneLvUpRate.instance.loadData(text);
  }

  constructor() {
    super(SeedRuneLvUpRate);
  }
}
