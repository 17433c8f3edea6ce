// The merit shop of the season war.

import { SeedManager } from "./SeedManager";
import { SeedWarpointShop } from "./SeedWarpointShop";

/**
 * Turns the table text into `SeedWarpointShop` rows, the class handed to the base constructor, and
 * shares them through `instance`, unset until `init` runs.
 */
export class SeedManagerWarpointShop extends SeedManager<SeedWarpointShop> {
  static instance: SeedManagerWarpointShop;

  static init(text: string): void {
    SeedManagerWarpointShop.instance = new SeedManagerWarpointShop();
    SeedManagerWarpointShop.instance.loadData(text);
  }

  constructor() {
    super(SeedWarpointShop);
  }
}
