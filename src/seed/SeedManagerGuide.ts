// The guide line table, by line id.

import { SeedGuide } from "./SeedGuide";
import { SeedManager } from "./SeedManager";

/**
 * Makes SeedGuide rows available through `instance`; the constructor only hands the row class to
 * the base, and `init` supplies the text.
 */
export class SeedManagerGuide extends SeedManager<SeedGuide> {
  static instance: SeedManagerGuide;

  static init(text: string): void {
    SeedManagerGuide.instance = new SeedManagerGuide();
    SeedManagerGuide.instance.loadData(text);
  }

  constructor() {
    super(SeedGuide);
  }
}
