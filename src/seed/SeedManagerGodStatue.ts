// The god statue table, by statue level.

import { SeedGodStatue } from "./SeedGodStatue";
import { SeedManager } from "./SeedManager";

/**
 * Holds the SeedGodStatue rows behind one static `instance`, so `init` must run before a reader
 * uses it; until then it is undefined.
 */
export class SeedManagerGodStatue extends SeedManager<SeedGodStatue> {
  static instance: SeedManagerGodStatue;

  static init(text: string): void {
    SeedManagerGodStatue.instance = new SeedManagerGodStatue();
    SeedManagerGodStatue.instance.loadData(text);
  }

  constructor() {
    super(SeedGodStatue);
  }
}
