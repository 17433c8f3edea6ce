// The rune main-effect table, by socket number.

import { SeedManager } from "./SeedManager";
import { SeedRuneMainEffect } from "./SeedRuneMainEffect";

/**
 * Provides the main-effect rows through `instance`; if `loadData` throws, the field already holds
 * the new manager, not the one that was there before.
 */
export class SeedManagerRuneMainEffect extends SeedManager<SeedRuneMainEffect> {
  static instance: SeedManagerRuneMainEffect;

  static init(text: string): void {
    SeedManagerRuneMainEffect.instance = new SeedManagerRuneMainEffect();
    SeedManagerRuneMainEffect.instance.loadData(text);
  }

  constructor() {
    super(SeedRuneMainEffect);
  }
}
