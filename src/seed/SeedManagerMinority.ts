// The minority table; nothing reads it.

import { SeedManager } from "./SeedManager";
import { SeedMinority } from "./SeedMinority";

/**
 * Parses the table text into SeedMinority rows by way of the base class; `init` replaces the
 * shared manager each time it is called.
 */
export class SeedManagerMinority extends SeedManager<SeedMinority> {
  static instance: SeedManagerMinority;

  static init(text: string): void {
    SeedManagerMinority.instance = new SeedManagerMinority();
    SeedManagerMinority.instance.loadData(text);
  }

  constructor() {
    super(SeedMinority);
  }
}
