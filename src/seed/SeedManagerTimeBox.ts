// The idle production table, by level.

import { SeedManager } from "./SeedManager";
import { SeedTimeBox } from "./SeedTimeBox";

/**
 * Loads the idle production rows into one shared manager; calling `init` again discards the old
 * manager instead of adding to it.
 */
export class SeedManagerTimeBox extends SeedManager<SeedTimeBox> {
  static instance: SeedManagerTimeBox;

  static init(text: string): void {
    SeedManagerTimeBox.instance = new SeedManagerTimeBox();
    SeedManagerTimeBox.instance.loadData(text);
  }

  constructor() {
    super(SeedTimeBox);
  }
}
