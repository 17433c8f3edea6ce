// The weekly-event table of the gem week's thresholds.

import { SeedEventWeekDiamond } from "./SeedEventWeekDiamond";
import { SeedManager } from "./SeedManager";

/**
 * Parses its text into SeedEventWeekDiamond rows behind one shared instance; init builds a fresh
 * manager on every run, so rows from an earlier text are not merged.
 */
export class SeedManagerEventWeekDiamond extends SeedManager<SeedEventWeekDiamond> {
  static instance: SeedManagerEventWeekDiamond;

  static init(text: string): void {
    SeedManagerEventWeekDiamond.instance = new SeedManagerEventWeekDiamond();
    SeedManagerEventWeekDiamond.instance.loadData(text);
  }

  constructor() {
    super(SeedEventWeekDiamond);
  }
}
