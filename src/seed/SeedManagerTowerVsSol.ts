// The restraint factors of war towers against soldiers.

import { SeedManager } from "./SeedManager";
import { SeedTowerVsSol } from "./SeedTowerVsSol";

/**
 * Supplies the tower-against-soldier factors as `SeedTowerVsSol` rows from one shared table, which
 * exists only once `init` has been given its text.
 */
export class SeedManagerTowerVsSol extends SeedManager<SeedTowerVsSol> {
  static instance: SeedManagerTowerVsSol;

  static init(text: string): void {
    SeedManagerTowerVsSol.instance = new SeedManagerTowerVsSol();
    SeedManagerTowerVsSol.instance.loadData(text);
  }

  constructor() {
    super(SeedTowerVsSol);
  }
}
