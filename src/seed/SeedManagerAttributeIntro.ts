// The attribute help table.

import { SeedAttributeIntro } from "./SeedAttributeIntro";
import { SeedManager } from "./SeedManager";

/**
 * Leaves the loading to the base class and adds just the row type and the shared instance, which
 * `init` must set before use.
 */
export class SeedManagerAttributeIntro extends SeedManager<SeedAttributeIntro> {
  static instance: SeedManagerAttributeIntro;

  static init(text: string): void {
    SeedManagerAttributeIntro.instance = new SeedManagerAttributeIntro();
    SeedManagerAttributeIntro.instance.loadData(text);
  }

  constructor() {
    super(SeedAttributeIntro);
  }
}
