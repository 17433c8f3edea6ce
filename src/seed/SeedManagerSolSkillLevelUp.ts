// The soldier skill level table.

import { SeedManager } from "./SeedManager";
import { SeedSolSkillLevelUp } from "./SeedSolSkillLevelUp";

/**
 * Makes the skill level rows available through `instance`; reloading with `init` discards the
 * shared manager for a new one instead of merging the two sets of rows.
 */
export class SeedManagerSolSkillLevelUp extends SeedManager<SeedSolSkillLevelUp> {
  static instance: SeedManagerSolSkillLevelUp;

  static init(text: string): void {
    SeedManagerSolSkillLevelUp.instance = new SeedManagerSolSkillLevelUp();
    SeedManagerSolSkillLevelUp.instance.loadData(text);
  }

  constructor() {
    super(SeedSolSkillLevelUp);
  }
}
