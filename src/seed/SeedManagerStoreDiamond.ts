// The diamond packs (detail key "dia").

import { SeedManager } from "./SeedManager";
import { SeedStoreDiamond } from "./SeedStoreDiamond";

/**
 * Turns the diamond pack text into `SeedStoreDiamond` rows held by one shared manager; code that
 * reads `instance` before `init` gets undefined.
 */
export class SeedManagerStoreDiamond extends SeedManager<SeedStoreDiamond> {
  static instance: SeedManagerStoreDiamond;

  static init(text: string): void {
    SeedManagerStoreDiamond.instance = new SeedManagerStoreDiamond();
    SeedManagerStoreDiamond.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreDiamond);
  }
}
