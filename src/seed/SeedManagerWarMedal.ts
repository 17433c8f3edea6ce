// The season-war medals.

import { SeedManager } from "./SeedManager";
import { SeedWarMedal } from "./SeedWarMedal";

/**
 * Loads the medal rows through the base class into a shared manager, which `init` must create
 * before anything reads `instance`.
 */
export class SeedManagerWarMedal extends SeedManager<SeedWarMedal> {
  static instance: SeedManagerWarMedal;

  static init(text: string): void {
    SeedManagerWarMedal.instance = new SeedManagerWarMedal();
    SeedManagerWarMedal.instance.loadData(text);
  }

  constructor() {
    super(SeedWarMedal);
  }
}
