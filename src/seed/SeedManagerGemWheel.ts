// The gem wheel table, by gem-wheel event.

import { SeedGemWheel } from "./SeedGemWheel";
import { SeedManager } from "./SeedManager";

/**
 * Loads SeedGemWheel rows through the inherited `loadData`, with `init` publishing the new manager
 * first, so code run during loading already sees it.
 */
export class SeedManagerGemWheel extends SeedManager<SeedGemWheel> {
  static instance: SeedManagerGemWheel;

  static init(text: string): void {
    SeedManagerGemWheel.instance = new SeedManagerGemWheel();
    SeedManagerGemWheel.instance.loadData(text);
  }

  constructor() {
    super(SeedGemWheel);
  }
}
