// The rarity colour table, by rarity.

import { SeedManager } from "./SeedManager";
import { SeedRareColor } from "./SeedRareColor";

/**
 * Builds the colour rows from text and shares them; read `instance` afresh after another `init`,
 * because a saved reference keeps the old manager.
 */
export class SeedManagerRareColor extends SeedManager<SeedRareColor> {
  static instance: SeedManagerRareColor;

  static init(text: string): void {
    SeedManagerRareColor.instance = new SeedManagerRareColor();
    SeedManagerRareColor.instance.loadData(text);
  }

  constructor() {
    super(SeedRareColor);
  }
}
