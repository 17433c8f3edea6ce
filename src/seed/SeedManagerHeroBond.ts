// The hero bond table. Holds what the stat formulas read so far; the growth tables complete it.

import { SeedHeroBond } from "./SeedHeroBond";
import { SeedManager } from "./SeedManager";

export class SeedManagerHeroBond extends SeedManager<SeedHeroBond> {
  static instance: SeedManagerHeroBond;

  static init(text: string): void {
    SeedManagerHeroBond.instance = new SeedManagerHeroBond();
    SeedManagerHeroBond.instance.loadData(text);
  }

  constructor() {
    super(SeedHeroBond);
  }
}
