// The novice sign-in days.

import { SeedManager } from "./SeedManager";
import { SeedSignIn } from "./SeedSignIn";

/**
 * Holds the sign-in rows in one shared manager, which exists only after `init` has been given the
 * table's text.
 */
export class SeedManagerSignIn extends SeedManager<SeedSignIn> {
  static instance: SeedManagerSignIn;

  static init(text: string): void {
    SeedManagerSignIn.instance = new SeedManagerSignIn();
    SeedManagerSignIn.instance.loadData(text);
  }

  constructor() {
    super(SeedSignIn);
  }
}
