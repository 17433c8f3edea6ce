// The VIP ladder: one row per VIP level, level 0 (no VIP) included.

import { SeedManager } from "./SeedManager";
import { SeedVip } from "./SeedVip";

export class SeedManagerVip extends SeedManager<SeedVip> {
  static instance: SeedManagerVip;

  static init(text: string): void {
    SeedManagerVip.instance = new SeedManagerVip();
    SeedManagerVip.instance.loadData(text);
  }

  constructor() {
    super(SeedVip);
  }

  /** The lowest level whose row passes the test, or none (features name it as the level that grants a privilege). */
  getFirstEnabled(test: (row: SeedVip) => boolean): SeedVip | undefined {
    return this.values.find(test);
  }

  /** Keeps the levels up to n; a level at or above the highest one changes nothing. */
  override setIdMax(n: number): void {
    const max = SeedVip.id_max;
    if (max === undefined || n >= max) return;
    super.setIdMax(n);
  }
}
