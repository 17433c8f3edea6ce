// The equipment table. Holds what the stat formulas read so far; the growth tables complete it.

import { SeedEquip } from "./SeedEquip";
import { SeedManager } from "./SeedManager";

export class SeedManagerEquip extends SeedManager<SeedEquip> {
  static instance: SeedManagerEquip;

  static init(text: string): void {
    SeedManagerEquip.instance = new SeedManagerEquip();
    SeedManagerEquip.instance.loadData(text);
  }

  constructor() {
    super(SeedEquip);
  }
}
