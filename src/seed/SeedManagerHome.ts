// The territory's province table, by province, with the backdrop picture of a province.

import { SeedHome } from "./SeedHome";
import { SeedManager } from "./SeedManager";

/** The province backdrops are numbered 1 to this many and repeat. */
const BACKDROPS = 10;

export class SeedManagerHome extends SeedManager<SeedHome> {
  static instance: SeedManagerHome;

  static init(text: string): void {
    SeedManagerHome.instance = new SeedManagerHome();
    SeedManagerHome.instance.loadData(text);
  }

  constructor() {
    super(SeedHome);
  }

  /**
   * The number of a province's backdrop ("bg/village" and the number): the remainder of (id − 1) by 10, with the
   * dividend's sign, plus 1 (provinces 1 to 13 use 1 to 10, 1, 2, 3).
   */
  getBGID(provinceId: number): number {
    return ((provinceId - 1) % BACKDROPS) + 1;
  }
}
