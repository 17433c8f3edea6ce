// A row of the gem table: one gem kind and its attribute bonuses at level 1, which grow linearly with the
// gem's level (health, attack and defence as flat amounts, every other kind in percent points).
// Holds what the stat formulas read so far; the growth tables complete it.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { seedColumns } from "./seedColumns";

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

  /** The sum of the values of all effects of a kind, times the level (a number or a holder; absent counts 0). */
  getValueBy(type: AttEffectTypeEnum, level: number | XorInt | null | undefined): number {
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
}
