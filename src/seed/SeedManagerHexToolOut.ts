// The table of what a tool of each level digs out per dig cycle.

import { SeedHexToolOut } from "./SeedHexToolOut";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexToolOut extends SeedManager<SeedHexToolOut> {
  static instance: SeedManagerHexToolOut;

  static init(text: string): void {
    SeedManagerHexToolOut.instance = new SeedManagerHexToolOut();
    SeedManagerHexToolOut.instance.loadData(text);
  }

  constructor() {
    super(SeedHexToolOut);
  }
}
