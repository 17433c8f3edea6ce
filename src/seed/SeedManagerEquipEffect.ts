// The equipment effect table. Holds what the stat formulas read so far; the growth tables complete it.

import { SeedEquipEffect } from "./SeedEquipEffect";
import { SeedManager } from "./SeedManager";

export class SeedManagerEquipEffect extends SeedManager<SeedEquipEffect> {
  static instance: SeedManagerEquipEffect;

  static init(text: string): void {
    SeedManagerEquipEffect.instance = new SeedManagerEquipEffect();
    SeedManagerEquipEffect.instance.loadData(text);
  }

  constructor() {
    super(SeedEquipEffect);
  }
}
