// The strings table: a few fixed texts of battles and tutorials.

import { SeedManager } from "./SeedManager";
import { SeedStrings } from "./SeedStrings";

export class SeedManagerStrings extends SeedManager<SeedStrings> {
  static instance: SeedManagerStrings;

  static init(text: string): void {
    SeedManagerStrings.instance = new SeedManagerStrings();
    SeedManagerStrings.instance.loadData(text);
  }

  constructor() {
    super(SeedStrings);
  }
}
