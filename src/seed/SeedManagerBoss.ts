// The stage boss table.

import { SeedBoss } from "./SeedBoss";
import { SeedManager } from "./SeedManager";

/**
 * Gives stage boss rows one shared access point, unset until `init` builds the manager and passes
 * it the table text.
 */
export class SeedManagerBoss extends SeedManager<SeedBoss> {
  static instance: SeedManagerBoss;

  static init(text: string): void {
    SeedManagerBoss.instance = new SeedManagerBoss();
    SeedManagerBoss.instance.loadData(text);
  }

  constructor() {
    super(SeedBoss);
  }
}
