// The rune extra-effect table.

import { SeedManager } from "./SeedManager";
import { SeedRuneEffect } from "./SeedRuneEffect";

/**
 * Shares the extra-effect rows through one static manager; a second `init` starts from a new
 * object, so no state of the earlier manager carries over.
 */
export class SeedManagerRuneEffect extends SeedManager<SeedRuneEffect> {
  static instance: SeedManagerRuneEffect;

  static init(text: string): void {
    SeedManagerRuneEffect.instance = new SeedManagerRuneEffect();
    SeedManagerRuneEffect.instance.loadData(text);
  }

  constructor() {
    super(SeedRuneEffect);
  }
}
