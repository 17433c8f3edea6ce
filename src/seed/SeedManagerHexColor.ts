// The terrain colour templates of the team maze.

import { SeedHexColor } from "./SeedHexColor";
import { SeedManager } from "./SeedManager";

/**
 * Loads SeedHexColor rows and shares them through `instance`, which is replaced before the text is
 * read, so a failed load does not restore the earlier manager.
 */
export class SeedManagerHexColor extends SeedManager<SeedHexColor> {
  static instance: SeedManagerHexColor;

  static init(text: string): void {
    SeedManagerHexColor.instance = new SeedManagerHexColor();
    SeedManagerHexColor.instance.loadData(text);
  }

  constructor() {
    super(SeedHexColor);
  }
}
