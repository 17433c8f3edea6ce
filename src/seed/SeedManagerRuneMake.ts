// The rune-making table, by craftsman.

import { SeedManager } from "./SeedManager";
import { SeedRuneMake } from "./SeedRuneMake";

/**
 * Fills a new manager with SeedRuneMake rows and shares it; callers should go through `instance`,
 * as a manager they construct themselves starts unloaded.
 */
export class SeedManagerRuneMake extends SeedManager<SeedRuneMake> {
  static instance: SeedManagerRuneMake;

  static init(text: string): void {
    SeedManagerRuneMake.instance = new SeedManagerRuneMake();
    SeedManagerRuneMake.instance.loadData(text);
  }

  constructor() {
    super(SeedRuneMake);
  }
}
