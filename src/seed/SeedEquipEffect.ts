// A row of the equipment effect table: an extra effect that pieces carry, the slots and equipment types that
// can carry it, and its value range by rarity. Column rare k (k = 1 .. 5) is the value from which the effect
// counts as tier k and the highest value it can reach on a piece of rarity k - 1; an effect whose stored value
// is 0 or less holds rare r on a piece of rarity r. Stored values are in thousandths.

import { ExNumber } from "../lib/ex/ExNumber";
import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedEquipEffectType {
  Unknown = 0,
  攻击 = 101,
  攻击速度 = 102,
  最终伤害 = 103,
  暴击几率 = 104,
  暴击伤害 = 105,
  恢复每5秒 = 106,
  生命 = 107,
  吸血 = 108,
  反伤 = 109,
  移动速度 = 110,
  闪避 = 111,
  免伤 = 112,
  防御 = 113,
  格挡 = 114,
  格挡2 = 115,
  破击 = 116,
  效果命中 = 117,
  效果抵抗 = 118,
  命中 = 119,
  命中2 = 120,
  抗暴击 = 121,
  暴伤减免 = 122,
  吸血抵抗 = 123,
  闪避2 = 124,
  攻击速度2 = 125,
  暴击几率2 = 126,
  反伤抵抗 = 127,
}

/** The second variants and the kind they count as. */
const REAL: Readonly<Record<number, SeedEquipEffectType>> = {
  [SeedEquipEffectType.格挡2]: SeedEquipEffectType.格挡,
  [SeedEquipEffectType.命中2]: SeedEquipEffectType.命中,
  [SeedEquipEffectType.闪避2]: SeedEquipEffectType.闪避,
  [SeedEquipEffectType.攻击速度2]: SeedEquipEffectType.攻击速度,
  [SeedEquipEffectType.暴击几率2]: SeedEquipEffectType.暴击几率,
};

/** What the effect operations read of one effect of a piece (a `GDEquipEff` record). */
export interface EquipEffectEntry {
  /** The effect type, a row id of the effect table. */
  readonly id: number;
  /** The stored value in thousandths; 0 or less takes the default of the piece's rarity. */
  readonly val?: XorInt | number | null;
}

export class SeedEquipEffect {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    desc: "text",
    effect: "text",
    equipTypes: "text",
    weight: "int",
    slot: "text",
    rare0: "float",
    rare1: "float",
    rare2: "float",
    rare3: "float",
    rare4: "float",
    rare5: "float",
    name: "text",
  });

  private readonly _id: XorInt;
  private readonly _desc: string;
  readonly effect: string;
  readonly equipTypes: string;
  private readonly _weight: XorInt;
  readonly slot: string;
  /** The columns rare0 .. rare5. */
  private readonly rares: XorFloat100[];
  private readonly _name: string;
  private _eTypes: string[] | null = null;
  private _eSlot: string[] | null = null;

  constructor(
    id: number,
    desc: string,
    effect: string,
    equipTypes: string,
    weight: number,
    slot: string,
    rare0: number,
    rare1: number,
    rare2: number,
    rare3: number,
    rare4: number,
    rare5: number,
    name: string,
  ) {
    this._id = new XorInt(id);
    this._desc = desc;
    this.effect = effect;
    this.equipTypes = equipTypes;
    this._weight = new XorInt(weight);
    this.slot = slot;
    this.rares = [rare0, rare1, rare2, rare3, rare4, rare5].map((v) => new XorFloat100(v));
    this._name = name;
  }

  get id(): number {
    return this._id.value;
  }

  get desc(): string {
    return LanguageManager.get(this._desc);
  }

  get weight(): number {
    return this._weight.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The lowest value the effect can have. */
  get rare0(): number {
    return this.rares[0]!.value;
  }

  /** The value from which the effect counts as tier 1, and the highest it reaches on a piece of rarity 0. */
  get rare1(): number {
    return this.rares[1]!.value;
  }

  get rare2(): number {
    return this.rares[2]!.value;
  }

  get rare3(): number {
    return this.rares[3]!.value;
  }

  get rare4(): number {
    return this.rares[4]!.value;
  }

  get rare5(): number {
    return this.rares[5]!.value;
  }

  /** The pieces of `equipTypes` split on ",", untrimmed; made at the first `canGet`. */
  get eTypes(): string[] | null {
    return this._eTypes;
  }

  /** The pieces of `slot` split on ",", untrimmed; made at the first `canGet`. */
  get eSlot(): string[] | null {
    return this._eSlot;
  }

  /** Whether a piece of that slot and equipment type can carry the effect (exact texts). */
  canGet(slot: string, equipType: string): boolean {
    if (!this._eSlot) this._eSlot = this.slot.split(",");
    if (!this._eTypes) this._eTypes = this.equipTypes.split(",");
    return this._eSlot.includes(slot) && this._eTypes.includes(equipType);
  }

  /** The value of column rare0 .. rare5 for a rarity of 0 to 5, otherwise 0. */
  getValueByRate(rare: number): number {
    return this.rares[rare]?.value ?? 0;
  }

  /** The effect's value: a stored value above 0 in thousandths, otherwise the default of the piece's rarity. */
  getEffectValue(stored: number, rare: number): number {
    return stored > 0 ? stored / 1000 : this.getValueByRate(rare);
  }

  /** The tier, 0 to 5, of a stored value on a piece of that rarity: the highest k with value ≥ rare k. */
  getRealRare(value: number, rare: number): number {
    const v = this.getEffectValue(value, rare);
    for (let k = 1; k <= 5; k++) if (v < this.rares[k]!.value) return k - 1;
    return 5;
  }

  /** The description line: `desc` and the effect's value as a percentage with at most two decimals. */
  getDesc(eff: EquipEffectEntry, rare: number): string {
    const v = this.getEffectValue(XorInt.tryGetValue(eff.val), rare);
    return this.desc + ExNumber.rateNumberToString(v, 2);
  }

  /** The kind under which an effect of this kind counts: the second variants fold into their base kind. */
  static getRealEffectType(type: number): number {
    return REAL[type] ?? type;
  }
}
