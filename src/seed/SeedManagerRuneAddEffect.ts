// The rune prefix table, by prefix type.

import { SeedManager } from "./SeedManager";
import { SeedRuneAddEffect } from "./SeedRuneAddEffect";

/**
 * Reads the prefix rows into a manager of SeedRuneAddEffect objects; `instance` is undefined until
 * `init`, so using it earlier throws on the first member access.
 */
export class SeedManagerRuneAddEffect extends SeedManager<SeedRuneAddEffect> {
  static instance: SeedManagerRuneAddEffect;

  static init(text: string): void {
    SeedManagerRuneAddEffect.instance = new SeedManagerRuneAddEffect();
    SeedManagerRuneAddEffect.instance.loadData(text);
  }

  constructor() {
    super(SeedRuneAddEffect);
  }
}
