// A row of the strings table: a fixed text of battles and tutorials, picked by a member of SeedStringsType.

import { LanguageManager } from "../lib/LanguageManager";
import { replaceFirst } from "../lib/replaceFirst";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedStringsType {
  Unknown = 0,
  助阵1 = 1,
  离开1 = 2,
  回归1 = 3,
  助阵2 = 4,
  离开2 = 5,
  回归2 = 6,
  助阵3 = 7,
  离开3 = 8,
  回归3 = 9,
  选择英雄 = 10,
  恢复技能说明 = 11,
}

export class SeedStrings {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", text: "text" });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _text: string;

  constructor(id: number, name: string, text: string) {
    this._id = new XorInt(id);
    this._name = name;
    this._text = text;
  }

  get id(): number {
    return this._id.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  get text(): string {
    return LanguageManager.get(this._text);
  }

  /** The pattern with its first "$0" replaced by the translated text (callers pass "<color=#FFFF00>$0</color>"). */
  getTextWithColor(pattern: string): string {
    return replaceFirst(pattern, "$0", this.text);
  }
}
