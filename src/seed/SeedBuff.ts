// A row of the battle-buff table: one buff kind, its name and description keys and its strength.

import { LanguageManager } from "../lib/LanguageManager";
import { replaceFirst } from "../lib/replaceFirst";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedBuffType {
  Unknown = 0,
  攻击增强 = 1,
  逆袭 = 2,
  压制 = 3,
  吸血 = 4,
  生命恢复 = 5,
  暴击 = 6,
  血量提升 = 7,
  近战护甲 = 8,
  反伤护甲 = 9,
  死亡炸弹 = 10,
  天谴 = 11,
  击飞 = 12,
  影刃 = 13,
  穿云弓 = 14,
  防御增强 = 15,
  鼓舞 = 16,
}

export class SeedBuff {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", type: "text", desc: "text", val: "float" });

  private readonly _id: XorInt;
  private readonly _type: string;
  private readonly _desc: string;
  private readonly _val: XorFloat100;

  constructor(id: number, type: string, desc: string, val: number) {
    this._id = new XorInt(id);
    this._type = type;
    this._desc = desc;
    this._val = new XorFloat100(val);
  }

  /** Buff kind. */
  get id(): number {
    return this._id.value;
  }

  /** The buff's name (through the text table). */
  get type(): string {
    return LanguageManager.get(this._type);
  }

  /** The description template (through the text table); "N" marks where the value goes. */
  get desc(): string {
    return LanguageManager.get(this._desc);
  }

  /** Strength of the buff as a fraction. */
  get val(): number {
    return this._val.value;
  }

  /** The description shown to the player: the first "N" of `desc` replaced by the value as a percent with at most one decimal. */
  getShowDesc(): string {
    return replaceFirst(this.desc, "N", `${Math.round(1000 * this.val) / 10}%`);
  }
}
