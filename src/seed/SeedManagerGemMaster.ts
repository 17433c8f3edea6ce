// The gem artisan table.

import { SeedGemMaster } from "./SeedGemMaster";
import { SeedManager } from "./SeedManager";

/**
 * Keeps the current table of SeedGemMaster rows in `instance`; each `init` swaps in a new manager,
 * so references taken earlier go stale.
 */
export class SeedManagerGemMaster extends SeedManager<SeedGemMaster> {
  static instance: SeedManagerGemMaster;

  static init(text: string): void {
    SeedManagerGemMaster.instance = new SeedManagerGemMaster();
    SeedManagerGemMaster.instance.loadData(text);
  }

  constructor() {
    super(SeedGemMaster);
  }
}
