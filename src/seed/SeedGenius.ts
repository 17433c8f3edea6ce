// A row of the talent table: one talent kind, an attribute rate, with its five levels. The args text lists
// them as "count:bonus" entries separated by "|", level 1 first: how many cells of that level a talent page
// holds and what one activated cell of that level adds (a fraction). A cell of level L shows the rank 6 - L.
// `items` keeps the entries in reverse order, so position rank - 1 holds the entry of level 6 - rank.

import { LanguageManager } from "../lib/LanguageManager";
import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import type { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { seedColumns } from "./seedColumns";

export enum SeedGeniusType {
  Unknown = 0,
  生命 = 1,
  攻击 = 2,
  防御 = 3,
  闪避几率 = 4,
  命中几率 = 5,
  暴击几率 = 6,
  抗暴几率 = 7,
  暴击伤害 = 8,
  暴伤减免 = 9,
  效果命中 = 10,
  效果抵抗 = 11,
  破击几率 = 12,
  格挡几率 = 13,
}

export class SeedGenius {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", args: "text", showName: "text" });

  private readonly _id: XorInt;
  /** The name of the attribute the kind raises, as attribute effects spell it (shown untranslated). */
  readonly name: string;
  /** The five levels as written. */
  readonly args: string;
  private readonly _showName: string;
  /** The entries of `args` as (count, bonus) pairs, last entry first. */
  readonly items: readonly (readonly [count: XorFloat100, bonus: XorFloat100])[];

  constructor(id: number, name: string, args: string, showName: string) {
    this._id = new XorInt(id);
    this.name = name;
    this.args = args;
    this._showName = showName;
    const items: [XorFloat100, XorFloat100][] = [];
    const entries = args.split("|");
    for (let i = entries.length - 1; i >= 0; i--) {
      const pair = entries[i]!.split(":");
      items.push([new XorFloat100(NumberText.toNumber(pair[0])), new XorFloat100(NumberText.toNumber(pair[1]))]);
    }
    this.items = items;
  }

  /** The talent kind. */
  get id(): number {
    return this._id.value;
  }

  /** The name shown on a cell (through the text table). */
  get showName(): string {
    return LanguageManager.get(this._showName);
  }

  /** The bonus of one activated cell of a rank (1 to 5), which is the bonus of level 6 - rank. */
  getValue(rank: number): number {
    return this.items[rank - 1]![1].value;
  }

  /** The attribute-effect kind named by `name` (Unknown for a name the attribute effects do not know). */
  getAttEffectType(): AttEffectTypeEnum {
    return AttEffect.getAttEffectType(this.name);
  }
}
