// The potential level table.

import { SeedManager } from "./SeedManager";
import { SeedTalentLevelUp } from "./SeedTalentLevelUp";

/**
 * Reads the potential levels from text into a shared table; `init` has to come before any use of
 * `instance`, which starts out undefined.
 */
export class SeedManagerTalentLevelUp extends SeedManager<SeedTalentLevelUp> {
  static instance: SeedManagerTalentLevelUp;

  static init(text: string): void {
    SeedManagerTalentLevelUp.instance = new SeedManagerTalentLevelUp();
    SeedManagerTalentLevelUp.instance.loadData(text);
  }

  constructor() {
    super(SeedTalentLevelUp);
  }
}
