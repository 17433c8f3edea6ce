// The tower variation table: the rules the floors of the trial tower turn on, by variation id.

import { SeedManager } from "./SeedManager";
import { SeedTowerVariation } from "./SeedTowerVariation";

export class SeedManagerTowerVariation extends SeedManager<SeedTowerVariation> {
  static instance: SeedManagerTowerVariation;

  static init(text: string): void {
    SeedManagerTowerVariation.instance = new SeedManagerTowerVariation();
    SeedManagerTowerVariation.instance.loadData(text);
  }

  constructor() {
    super(SeedTowerVariation);
  }
}
