// The daily hero-fragment packs (detail key "dhf"): fragments of the player's chosen hero, drawn by weight.

import { SeedManager } from "./SeedManager";
import { SeedStoreDailyHeroFrag } from "./SeedStoreDailyHeroFrag";

export class SeedManagerStoreDailyHeroFrag extends SeedManager<SeedStoreDailyHeroFrag> {
  static instance: SeedManagerStoreDailyHeroFrag;

  static init(text: string): void {
    SeedManagerStoreDailyHeroFrag.instance = new SeedManagerStoreDailyHeroFrag();
    SeedManagerStoreDailyHeroFrag.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreDailyHeroFrag);
  }
}
