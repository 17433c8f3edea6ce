// The table of the maze heroes' level costs in gold.

import { SeedHexHeroLvUp } from "./SeedHexHeroLvUp";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexHeroLvUp extends SeedManager<SeedHexHeroLvUp> {
  static instance: SeedManagerHexHeroLvUp;

  static init(text: string): void {
    SeedManagerHexHeroLvUp.instance = new SeedManagerHexHeroLvUp();
    SeedManagerHexHeroLvUp.instance.loadData(text);
  }

  constructor() {
    super(SeedHexHeroLvUp);
  }
}
