// The gem table. Holds what the stat formulas read so far; the growth tables complete it.

import { SeedGem } from "./SeedGem";
import { SeedManager } from "./SeedManager";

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
