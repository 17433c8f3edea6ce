// A table of the level-goal plan's shape that nothing reads, by id.

import { SeedGOW } from "./SeedGOW";
import { SeedManager } from "./SeedManager";

export class SeedManagerGOW extends SeedManager<SeedGOW> {
  static instance: SeedManagerGOW;

  static init(text: string): void {
    SeedManagerGOW.instance = new SeedManagerGOW();
    SeedManagerGOW.instance.loadData(text);
  }

  constructor() {
    super(SeedGOW);
  }
}
