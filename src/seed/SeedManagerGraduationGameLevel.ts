// The graduation exam table, by exam level.

import { SeedGraduationGameLevel } from "./SeedGraduationGameLevel";
import { SeedManager } from "./SeedManager";

/**
 * Parses exam rows into a manager made anew by each `init`, so a second call replaces the whole
 * manager in `instance` instead of loading into the old one.
 */
export class SeedManagerGraduationGameLevel extends SeedManager<SeedGraduationGameLevel> {
  static instance: SeedManagerGraduationGameLevel;

  static init(text: string): void {
    SeedManagerGraduationGameLevel.instance = new SeedManagerGraduationGameLevel();
    SeedManagerGraduationGameLevel.instance.loadData(text);
  }

  constructor() {
    super(SeedGraduationGameLevel);
  }
}
