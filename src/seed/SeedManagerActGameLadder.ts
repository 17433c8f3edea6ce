// The ladder-activity table, by activity kind (`SeedActGameLadderType`).

import { SeedActGameLadder } from "./SeedActGameLadder";
import { SeedManager } from "./SeedManager";

/**
 * Binds the generic table to `SeedActGameLadder` rows. `init` must run before `instance` is read,
 * and running it again replaces the table with a new one.
 */
export class SeedManagerActGameLadder extends SeedManager<SeedActGameLadder> {
  static instance: SeedManagerActGameLadder;

  static init(text: string): void {
    SeedManagerActGameLadder.instance = new SeedManagerActGameLadder();
    SeedManagerActGameLadder.instance.loadData(text);
  }

  constructor() {
    super(SeedActGameLadder);
  }
}
