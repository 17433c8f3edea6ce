// The legion science table. Holds what the stat formulas read so far; the legion tables complete it.

import { SeedLegionScience } from "./SeedLegionScience";
import { SeedManager } from "./SeedManager";

export class SeedManagerLegionScience extends SeedManager<SeedLegionScience> {
  static instance: SeedManagerLegionScience;

  static init(text: string): void {
    SeedManagerLegionScience.instance = new SeedManagerLegionScience();
    SeedManagerLegionScience.instance.loadData(text);
  }

  constructor() {
    super(SeedLegionScience);
  }
}
