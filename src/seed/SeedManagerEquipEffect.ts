// The equipment effect table, with the description and the tier of one effect of a piece.

import { XorInt } from "../lib/XorInt";
import { type EquipEffectEntry, SeedEquipEffect } from "./SeedEquipEffect";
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

  /** The description line of the effect on a piece of that rarity; "" for an effect type without a row. */
  getDesc(eff: EquipEffectEntry, rare: number): string {
    return this.get(eff.id)?.getDesc(eff, rare) ?? "";
  }

  /** The tier of the effect's stored value on a piece of that rarity; 0 for an effect type without a row. */
  getArgsRare(eff: EquipEffectEntry, rare: number): number {
    return this.get(eff.id)?.getRealRare(XorInt.tryGetValue(eff.val), rare) ?? 0;
  }
}
