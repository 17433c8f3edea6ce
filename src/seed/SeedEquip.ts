// A row of the equipment table: one kind of piece with its base stats and growth by equipment rarity.
// A stat at level L, rarity r and enhance stage E is floor(base + floor(F(L) × growth × M(E))), with the level
// factor F(L) = (L² + 10L + 20) / 20 and the enhance multiplier M(E) of the enhance-stage table.

import { ExNumber } from "../lib/ex/ExNumber";
import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedEquipEnhance } from "./SeedEquipEnhance";
import { SeedManagerEquipEnhance } from "./SeedManagerEquipEnhance";
import { seedColumns } from "./seedColumns";

export class SeedEquip {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    equipType: "text",
    slot: "text",
    hps: "text",
    hpsGrowArg: "text",
    atks: "text",
    atksGrowArg: "text",
    defs: "text",
    defsGrowArg: "text",
    group: "int",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  readonly equipType: string;
  readonly slot: string;
  readonly hps: string;
  readonly hpsGrowArg: string;
  readonly atks: string;
  readonly atksGrowArg: string;
  readonly defs: string;
  readonly defsGrowArg: string;
  private readonly _group: XorInt;
  readonly hpValues: XorFloat100[];
  readonly hpGrows: XorFloat100[];
  readonly atkValues: XorFloat100[];
  readonly atkGrows: XorFloat100[];
  readonly defValues: XorFloat100[];
  readonly defGrows: XorFloat100[];

  constructor(
    id: number,
    name: string,
    equipType: string,
    slot: string,
    hps: string,
    hpsGrowArg: string,
    atks: string,
    atksGrowArg: string,
    defs: string,
    defsGrowArg: string,
    group: number,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this.equipType = equipType;
    this.slot = slot;
    this.hps = hps;
    this.hpsGrowArg = hpsGrowArg;
    this.atks = atks;
    this.atksGrowArg = atksGrowArg;
    this.defs = defs;
    this.defsGrowArg = defsGrowArg;
    this._group = new XorInt(group);
    this.hpValues = ExNumber.getXorFlots(hps, ",");
    this.hpGrows = ExNumber.getXorFlots(hpsGrowArg, ",");
    this.atkValues = ExNumber.getXorFlots(atks, ",");
    this.atkGrows = ExNumber.getXorFlots(atksGrowArg, ",");
    this.defValues = ExNumber.getXorFlots(defs, ",");
    this.defGrows = ExNumber.getXorFlots(defsGrowArg, ",");
  }

  get id(): number {
    return this._id.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** Equipment group. */
  get group(): number {
    return this._group.value;
  }

  getHp(level: number, rare: number, enhance: number): number {
    return SeedEquip.stat(this.hpValues, this.hpGrows, level, rare, enhance);
  }

  getAtk(level: number, rare: number, enhance: number): number {
    return SeedEquip.stat(this.atkValues, this.atkGrows, level, rare, enhance);
  }

  getDef(level: number, rare: number, enhance: number): number {
    return SeedEquip.stat(this.defValues, this.defGrows, level, rare, enhance);
  }

  /** The growth of hit points at a rarity times the enhance multiplier; 0 without a growth entry for the rarity. */
  getGrowArg_hp(rare: number, enhance: number): number {
    return SeedEquip.growth(this.hpGrows, rare, enhance);
  }

  getGrowArg_atk(rare: number, enhance: number): number {
    return SeedEquip.growth(this.atkGrows, rare, enhance);
  }

  getGrowArg_def(rare: number, enhance: number): number {
    return SeedEquip.growth(this.defGrows, rare, enhance);
  }

  /** The enhance multiplier: 1 + the `attributeAdd` of the stage rows from the lowest id up to the stage. */
  getAttributeAdd(enhance: number): number {
    return SeedEquip.multiplier(enhance);
  }

  private static multiplier(enhance: number): number {
    let sum = 0;
    const table = SeedManagerEquipEnhance.instance;
    const min = SeedEquipEnhance.id_min;
    const max = SeedEquipEnhance.id_max;
    if (!table || min === undefined || max === undefined) return 1;
    const last = Math.min(enhance, max);
    for (let id = min; id <= last; id++) sum += table.get(id)?.attributeAdd ?? 0;
    return 1 + sum;
  }

  private static growth(grows: XorFloat100[], rare: number, enhance: number): number {
    const grow = grows[rare];
    return grow ? grow.value * SeedEquip.multiplier(enhance) : 0;
  }

  private static stat(
    values: XorFloat100[],
    grows: XorFloat100[],
    level: number,
    rare: number,
    enhance: number,
  ): number {
    const base = values[rare];
    if (!base) return 0;
    const g = SeedEquip.growth(grows, rare, enhance);
    const f = (level * level + 10 * level + 20) / 20;
    return Math.floor(base.value + Math.floor(f * g));
  }
}
