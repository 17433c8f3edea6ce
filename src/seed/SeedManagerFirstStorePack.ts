// The three day rewards of the first recharge.

import { SeedFirstStorePack } from "./SeedFirstStorePack";
import { SeedManager } from "./SeedManager";

/**
 * Loads SeedFirstStorePack rows into one shared instance, created anew by each init, so readers
 * should fetch the instance when needed instead of keeping it.
 */
export class SeedManagerFirstStorePack extends SeedManager<SeedFirstStorePack> {
  static instance: SeedManagerFirstStorePack;

  static init(text: string): void {
    SeedManagerFirstStorePack.instance = new SeedManagerFirstStorePack();
    SeedManagerFirstStorePack.instance.loadData(text);
  }

  constructor() {
    super(SeedFirstStorePack);
  }
}
