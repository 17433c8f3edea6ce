// The artifact grade-up table, by starting grade.

import { SeedArtifactUpgrade } from "./SeedArtifactUpgrade";
import { SeedManager } from "./SeedManager";

/**
 * Hands its row class to the generic table, which does the loading. Each call of `init` swaps in a
 * fresh instance, so references kept from before go stale.
 */
export class SeedManagerArtifactUpgrade extends SeedManager<SeedArtifactUpgrade> {
  static instance: SeedManagerArtifactUpgrade;

  static init(text: string): void {
    SeedManagerArtifactUpgrade.instance = new SeedManagerArtifactUpgrade();
    SeedManagerArtifactUpgrade.instance.loadData(text);
  }

  constructor() {
    super(SeedArtifactUpgrade);
  }
}
