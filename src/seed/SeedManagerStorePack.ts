// The limited-offer table (detail key "lp").

import { SeedManager } from "./SeedManager";
import { SeedStorePack } from "./SeedStorePack";

/**
 * Makes the limited offers available through one static `instance`; loading and lookup come from
 * the base class, which receives the row class from the constructor.
 */
export class SeedManagerStorePack extends SeedManager<SeedStorePack> {
  static instance: SeedManagerStorePack;

  static init(text: string): void {
    SeedManagerStorePack.instance = new SeedManagerStorePack();
    SeedManagerStorePack.instance.loadData(text);
  }

  constructor() {
    super(SeedStorePack);
  }
}
