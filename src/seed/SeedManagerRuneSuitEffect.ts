// The rune suit table.

import { SeedManager } from "./SeedManager";
import { SeedRuneSuitEffect } from "./SeedRuneSuitEffect";

/**
 * Loads the suit rows and keeps them behind a static `instance`; each `init` replaces that object,
 * so long-lived code should not store its own reference.
 */
export class SeedManagerRuneSuitEffect extends SeedManager<SeedRuneSuitEffect> {
  static instance: SeedManagerRuneSuitEffect;

  static init(text: string): void {
    SeedManagerRuneSuitEffect.instance = new SeedManagerRuneSuitEffect();
    SeedManagerRuneSuitEffect.instance.loadData(text);
  }

  constructor() {
    super(SeedRuneSuitEffect);
  }
}
