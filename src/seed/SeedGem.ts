// A row of the gem table: one gem kind, its recipe and its attribute bonuses at level 1, which grow linearly
// with the gem's level (hit points, attack and defence as flat amounts, every other kind in percent points).

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { seedColumns } from "./seedColumns";

/** Gem kinds: 100 × tier + index within the tier (tiers 1 to 5 and 6 to 9 index their kinds apart). */
export enum SeedGemType {
  Unknown = 0,
  普通血红石 = 101,
  普通天诛石 = 102,
  普通精钢石 = 103,
  无暇血红石 = 201,
  无暇天诛石 = 202,
  无暇精钢石 = 203,
  无暇凌波石 = 204,
  无暇精确石 = 205,
  无暇会心石 = 206,
  完美血红石 = 301,
  完美天诛石 = 302,
  完美精钢石 = 303,
  完美凌波石 = 304,
  完美精确石 = 305,
  完美会心石 = 306,
  完美韧之玉 = 307,
  完美必杀石 = 308,
  完美守护石 = 309,
  完美魔力石 = 310,
  完美虚空石 = 311,
  完美破天石 = 312,
  完美当关石 = 313,
  璀璨血红石 = 401,
  璀璨天诛石 = 402,
  璀璨精钢石 = 403,
  璀璨凌波石 = 404,
  璀璨精确石 = 405,
  璀璨会心石 = 406,
  璀璨韧之玉 = 407,
  璀璨必杀石 = 408,
  璀璨守护石 = 409,
  璀璨魔力石 = 410,
  璀璨虚空石 = 411,
  璀璨破天石 = 412,
  璀璨当关石 = 413,
  星耀血红石 = 501,
  星耀天诛石 = 502,
  星耀精钢石 = 503,
  星耀凌波石 = 504,
  星耀精确石 = 505,
  星耀会心石 = 506,
  星耀韧之玉 = 507,
  星耀必杀石 = 508,
  星耀守护石 = 509,
  星耀魔力石 = 510,
  星耀虚空石 = 511,
  星耀破天石 = 512,
  星耀当关石 = 513,
  圣光狂暴石 = 601,
  圣光敏捷石 = 602,
  圣光诛心石 = 603,
  圣光守护石 = 604,
  圣光血红石 = 605,
  圣光天诛石 = 606,
  圣光精钢石 = 607,
  圣光魔力石 = 608,
  圣光虚空石 = 609,
  神品狂暴石 = 701,
  神品敏捷石 = 702,
  神品诛心石 = 703,
  神品守护石 = 704,
  神品血红石 = 705,
  神品天诛石 = 706,
  神品精钢石 = 707,
  神品魔力石 = 708,
  神品虚空石 = 709,
  天工狂暴石 = 801,
  天工敏捷石 = 802,
  天工诛心石 = 803,
  天工守护石 = 804,
  天工血红石 = 805,
  天工天诛石 = 806,
  天工精钢石 = 807,
  天工魔力石 = 808,
  天工虚空石 = 809,
  创世狂暴石 = 901,
  创世敏捷石 = 902,
  创世诛心石 = 903,
  创世守护石 = 904,
  创世血红石 = 905,
  创世天诛石 = 906,
  创世精钢石 = 907,
  创世魔力石 = 908,
  创世虚空石 = 909,
}

/** Display names of the gem rarities: entry r - 1 for rarity r (translated by their readers). */
export const GemRareNames: readonly string[] = ["普通神石", "优质神石", "无暇神石", "璀璨神石", "星耀神石", "圣光神石"];

export class SeedGem {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    formula: "text",
    gainSrc: "int",
    rare: "int",
    limitRoleLv: "int",
    func: "text",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  /** The recipe: gemId:count items separated by ","; empty when the gem cannot be composed. */
  readonly formula: string;
  private readonly _gainSrc: XorInt;
  private readonly _rare: XorInt;
  private readonly _limitRoleLv: XorInt;
  /** The bonuses as written: name:value items separated by ",". */
  readonly func: string;
  /** One effect per item of `func`, in column order. */
  readonly effects: AttEffect[];

  constructor(
    id: number,
    name: string,
    formula: string,
    gainSrc: number,
    rare: number,
    limitRoleLv: number,
    func: string,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this.formula = formula;
    this._gainSrc = new XorInt(gainSrc);
    this._rare = new XorInt(rare);
    this._limitRoleLv = new XorInt(limitRoleLv);
    this.func = func;
    const f = func.trim();
    this.effects = f === "" ? [] : f.split(",").map((item) => AttEffect.newOneByData(item));
  }

  get id(): number {
    return this._id.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  get gainSrc(): number {
    return this._gainSrc.value;
  }

  get rare(): number {
    return this._rare.value;
  }

  get limitRoleLv(): number {
    return this._limitRoleLv.value;
  }

  /** One display line per effect, in order, at a gem level (1 when absent). */
  getEffectsShowLines(level = 1): string[] {
    return this.effects.map((e) => e.getShowText(level));
  }

  /** The same lines joined with line breaks. */
  getEffectsShowText(level = 1): string {
    return this.getEffectsShowLines(level).join("\n");
  }

  /** The distinct attribute kinds of the effects, in order of first appearance. */
  getEffectTypes(): AttEffectTypeEnum[] {
    const out: AttEffectTypeEnum[] = [];
    for (const e of this.effects) if (!out.includes(e.type)) out.push(e.type);
    return out;
  }

  /** The sum of the values of all effects of a kind, times the level (a number or a holder; absent counts 0). */
  getValueBy(type: AttEffectTypeEnum, level?: number | XorInt | null): number {
    const lv = XorInt.tryGetValue(level);
    let sum = 0;
    for (const e of this.effects) if (e.type === type) sum += e.value.value;
    return sum * lv;
  }

  getHp(level: number | XorInt | null | undefined): number {
    return this.getValueBy(AttEffectTypeEnum.生命, level);
  }

  getAtk(level: number | XorInt | null | undefined): number {
    return this.getValueBy(AttEffectTypeEnum.攻击, level);
  }

  getDef(level: number | XorInt | null | undefined): number {
    return this.getValueBy(AttEffectTypeEnum.防御, level);
  }

  /** Whether any effect has that kind. */
  hasEffect(type: AttEffectTypeEnum): boolean {
    return this.effects.some((e) => e.type === type);
  }

  /** Whether any effect has any kind of the list; false for an empty list. */
  hasAnyEffects(types: readonly AttEffectTypeEnum[]): boolean {
    return this.effects.some((e) => types.includes(e.type));
  }
}
