// The season-war guide texts.

import { SeedManager } from "./SeedManager";
import { SeedwarGuide } from "./SeedwarGuide";

/**
 * Parses the text into `SeedwarGuide` rows held by one shared manager; calling `init` again swaps
 * in a newly loaded one.
 */
export class SeedManagerwarGuide extends SeedManager<SeedwarGuide> {
  static instance: SeedManagerwarGuide;

  static init(text: string): void {
    SeedManagerwarGuide.instance = new SeedManagerwarGuide();
    SeedManagerwarGuide.instance.loadData(text);
  }

  constructor() {
    super(SeedwarGuide);
  }
}
