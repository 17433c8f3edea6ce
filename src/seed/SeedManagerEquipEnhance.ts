// The equipment enhance-stage table. Holds what the stat formulas read so far; the growth tables complete it.

import { SeedEquipEnhance } from "./SeedEquipEnhance";
import { SeedManager } from "./SeedManager";

export class SeedManagerEquipEnhance extends SeedManager<SeedEquipEnhance> {
  static instance: SeedManagerEquipEnhance;

  static init(text: string): void {
    SeedManagerEquipEnhance.instance = new SeedManagerEquipEnhance();
    SeedManagerEquipEnhance.instance.loadData(text);
  }

  constructor() {
    super(SeedEquipEnhance);
  }
}
