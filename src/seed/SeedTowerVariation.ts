// A row of the tower variation table: one rule that a floor of the trial tower turns on for its defenders,
// with its name and effect texts and up to five numeric arguments a to e ("name=value" items, a value with
// "%" read as a hundredth).

import { ExMap } from "../lib/ex/ExMap";
import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";
import { fillPlaceholder } from "./seedText";

/** The names of the variation ids (there is no 19, though a battle class for 19 exists). */
export enum SeedTowerVariationType {
  Unknown = 0,
  格挡 = 1,
  敏捷 = 2,
  闪躲 = 3,
  强韧 = 4,
  残暴 = 5,
  支援 = 6,
  暴怒 = 7,
  激励 = 8,
  血池 = 9,
  崩裂 = 10,
  死疽 = 11,
  火球 = 12,
  震荡 = 13,
  复仇 = 14,
  强命 = 15,
  快速 = 16,
  幻象 = 17,
  监禁 = 18,
  短视 = 20,
  仇怨 = 21,
  埋伏 = 22,
  毒雾 = 23,
  迟缓 = 24,
}

export class SeedTowerVariation {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    effect: "text",
    args: "text",
    vGroup: "int",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _effect: string;
  /** The arguments as written. */
  readonly args: string;
  private readonly _vGroup: XorInt;
  readonly argMap: Record<string, XorFloat100> = Object.create(null);
  readonly argIsRates: Record<string, boolean> = Object.create(null);
  /** The description the screens show (made when the row is built). */
  readonly desc: string;

  constructor(id: number, name: string, effect: string, args: string, vGroup: number) {
    this._id = new XorInt(id);
    this._name = name;
    this._effect = effect;
    this.args = args;
    this._vGroup = new XorInt(vGroup);
    ExMap.getXorArgs(args, this.argMap as never, this.argIsRates);
    this.desc = SeedTowerVariation.getDesc(this);
  }

  /** The effect text up to its first bracket, each argument's first placeholder filled (rates as percents). */
  static getDesc(row: SeedTowerVariation): string {
    let text = LanguageManager.get(row._effect).replace("（", "(");
    const cut = text.indexOf("(");
    if (cut >= 0) text = text.slice(0, cut);
    for (const name of Object.keys(row.argMap)) {
      const v = row.argMap[name].value;
      text = fillPlaceholder(text, name, row.argIsRates[name] ? `${100 * v}%` : `${v}`);
    }
    return text;
  }

  get id(): number {
    return this._id.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  get effect(): string {
    return LanguageManager.get(this._effect);
  }

  get vGroup(): number {
    return this._vGroup.value;
  }

  /** An argument, absent when the row does not give it. */
  get a(): number | undefined {
    return this.argMap.a?.value;
  }

  get b(): number | undefined {
    return this.argMap.b?.value;
  }

  get c(): number | undefined {
    return this.argMap.c?.value;
  }

  get d(): number | undefined {
    return this.argMap.d?.value;
  }

  get e(): number | undefined {
    return this.argMap.e?.value;
  }
}
