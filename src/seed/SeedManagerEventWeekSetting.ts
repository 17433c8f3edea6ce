// The weekly-event table of settings, one row per kind.

import { SeedEventWeekSetting } from "./SeedEventWeekSetting";
import { SeedManager } from "./SeedManager";

/**
 * Parses SeedEventWeekSetting rows into one shared instance; if loading throws, the error reaches
 * the caller of init and the new manager stays in place of the old.
 */
export class SeedManagerEventWeekSetting extends SeedManager<SeedEventWeekSetting> {
  static instance: SeedManagerEventWeekSetting;

  static init(text: string): void {
    SeedManagerEventWeekSetting.instance = new SeedManagerEventWeekSetting();
    SeedManagerEventWeekSetting.instance.loadData(text);
  }

  constructor() {
    super(SeedEventWeekSetting);
  }
}
