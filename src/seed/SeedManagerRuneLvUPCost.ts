// The rune cost table, by rarity + 1.

import { SeedManager } from "./SeedManager";
import { SeedRuneLvUPCost } from "./SeedRuneLvUPCost";

/**
 * Loads the cost rows for lookup through the base class; since ids are rarity + 1, the row for
 * rarity 3 is the one with id 4.
 */
export class SeedManagerRuneLvUPCost extends SeedManager<SeedRuneLvUPCost> {
  static instance: SeedManagerRuneLvUPCost;

  static init(text: string): void {
    SeedManagerRuneLvUPCost.instance = new SeedManagerRuneLvUPCost();
    SeedManagerRuneLvUPCost.instance.loadData(text);
  }

  constructor() {
    super(SeedRuneLvUPCost);
  }
}
