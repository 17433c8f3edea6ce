// The soldier book table.

import { SeedBook } from "./SeedBook";
import { SeedManager } from "./SeedManager";

/**
 * Keeps the soldier book rows behind a static `instance`, which `init` replaces with a fresh
 * manager on each call.
 */
export class SeedManagerBook extends SeedManager<SeedBook> {
  static instance: SeedManagerBook;

  static init(text: string): void {
    SeedManagerBook.instance = new SeedManagerBook();
    SeedManagerBook.instance.loadData(text);
  }

  constructor() {
    super(SeedBook);
  }
}
