// The weekly-event table of the recruiting week's thresholds.

import { SeedEventWeekGacha } from "./SeedEventWeekGacha";
import { SeedManager } from "./SeedManager";

/**
 * Makes the SeedEventWeekGacha rows reachable through one shared instance; code that kept a
 * reference to the earlier instance does not follow a later init.
 */
export class SeedManagerEventWeekGacha extends SeedManager<SeedEventWeekGacha> {
  static instance: SeedManagerEventWeekGacha;

  static init(text: string): void {
    SeedManagerEventWeekGacha.instance = new SeedManagerEventWeekGacha();
    SeedManagerEventWeekGacha.instance.loadData(text);
  }

  constructor() {
    super(SeedEventWeekGacha);
  }
}
