// The talent activation cost table, by activation ordinal.

import { SeedLevelupGenius } from "./SeedLevelupGenius";
import { SeedManager } from "./SeedManager";

/**
 * Looks up talent costs by how many activations came before, not by which talent is activated;
 * `init` replaces the whole manager each time it runs.
 */
export class SeedManagerLevelupGenius extends SeedManager<SeedLevelupGenius> {
  static instance: SeedManagerLevelupGenius;

  static init(text: string): void {
    SeedManagerLevelupGenius.instance = new SeedManagerLevelupGenius();
    SeedManagerLevelupGenius.instance.loadData(text);
  }

  constructor() {
    super(SeedLevelupGenius);
  }
}
