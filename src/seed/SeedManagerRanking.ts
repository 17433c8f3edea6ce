// The world ranking kinds, by kind, with the tabs the ranking screen shows.

import { SeedManager } from "./SeedManager";
import { SeedRanking } from "./SeedRanking";

export class SeedManagerRanking extends SeedManager<SeedRanking> {
  static instance: SeedManagerRanking;
  private actived: SeedRanking[] | null = null;

  static init(text: string): void {
    SeedManagerRanking.instance = new SeedManagerRanking();
    SeedManagerRanking.instance.loadData(text);
  }

  constructor() {
    super(SeedRanking);
  }

  /**
   * The ranking kinds shown as tabs, in tab order: the kinds whose `order` is 0 or more, collected from the
   * highest id down and sorted by rising order (a stable sort, so of equal orders the higher id comes first).
   * Built on the first call; every later call returns the same list (do not change it).
   */
  getActivedItems(): SeedRanking[] {
    if (!this.actived) {
      const picked: SeedRanking[] = [];
      const rows = this.values;
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.order >= 0) picked.push(rows[i]!);
      this.actived = picked.sort((a, b) => a.order - b.order);
    }
    return this.actived;
  }
}
