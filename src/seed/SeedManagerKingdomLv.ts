// The kingdom levels.

import { SeedKingdomLv } from "./SeedKingdomLv";
import { SeedManager } from "./SeedManager";

/**
 * Binds the generic table loader to `SeedKingdomLv` rows; code that kept an earlier `instance`
 * still holds the old manager after another `init`.
 */
export class SeedManagerKingdomLv extends SeedManager<SeedKingdomLv> {
  static instance: SeedManagerKingdomLv;

  static init(text: string): void {
    SeedManagerKingdomLv.instance = new SeedManagerKingdomLv();
    SeedManagerKingdomLv.instance.loadData(text);
  }

  constructor() {
    super(SeedKingdomLv);
  }
}
