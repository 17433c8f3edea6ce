// The gem table.

import { SeedGem } from "./SeedGem";
import { SeedManager } from "./SeedManager";

/**
 * Reads gem rows from text into a new manager held in `instance`, which is undefined until `init`
 * runs.
 */
export class SeedManagerGem extends SeedManager<SeedGem> {
  static instance: SeedManagerGem;

  static init(text: string): void {
    SeedManagerGem.instance = new SeedManagerGem();
    SeedManagerGem.instance.loadData(text);
  }

  constructor() {
    super(SeedGem);
  }
}
