// The weekly-event table of the quest week's thresholds.

import { SeedEventWeekExpense } from "./SeedEventWeekExpense";
import { SeedManager } from "./SeedManager";

/**
 * Holds the SeedEventWeekExpense rows in a shared instance that init sets before loading, so code
 * running during the load already sees the new manager.
 */
export class SeedManagerEventWeekExpense extends SeedManager<SeedEventWeekExpense> {
  static instance: SeedManagerEventWeekExpense;

  static init(text: string): void {
    SeedManagerEventWeekExpense.instance = new SeedManagerEventWeekExpense();
    SeedManagerEventWeekExpense.instance.loadData(text);
  }

  constructor() {
    super(SeedEventWeekExpense);
  }
}
