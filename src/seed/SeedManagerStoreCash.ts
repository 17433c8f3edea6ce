// The cash-token packs (detail key "cash").

import { SeedManager } from "./SeedManager";
import { SeedStoreCash } from "./SeedStoreCash";

/**
 * Holds the cash-token pack rows behind one static `instance`, which `init` assigns first and then
 * fills through the inherited `loadData`.
 */
export class SeedManagerStoreCash extends SeedManager<SeedStoreCash> {
  static instance: SeedManagerStoreCash;

  static init(text: string): void {
    SeedManagerStoreCash.instance = new SeedManagerStoreCash();
    SeedManagerStoreCash.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreCash);
  }
}
