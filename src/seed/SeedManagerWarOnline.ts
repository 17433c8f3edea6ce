// The season-war online-chest chain.

import { SeedManager } from "./SeedManager";
import { SeedWarOnline } from "./SeedWarOnline";

/**
 * Keeps the `SeedWarOnline` rows behind a shared `instance`, which `init` replaces with a new
 * object before loading the text into it.
 */
export class SeedManagerWarOnline extends SeedManager<SeedWarOnline> {
  static instance: SeedManagerWarOnline;

  static init(text: string): void {
    SeedManagerWarOnline.instance = new SeedManagerWarOnline();
    SeedManagerWarOnline.instance.loadData(text);
  }

  constructor() {
    super(SeedWarOnline);
  }
}
