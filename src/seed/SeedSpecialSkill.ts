// A row of the special skill table: a skill won and stacked during dungeon runs, acting for a chosen hero or for
// the whole team, with its named arguments and stacking limits.

import { ExMap } from "../lib/ex/ExMap";
import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";
import { fillPlaceholder } from "./seedText";

export enum SeedSpecialSkillType {
  Unknown = 0,
  一击必杀 = 1,
  吸血 = 2,
  反扑 = 3,
  暴击 = 4,
  强攻 = 5,
  凤凰涅槃 = 6,
  金钟罩 = 7,
  鬼火 = 8,
  狂暴 = 9,
  活力充沛 = 10,
  天落巨石 = 11,
  护盾 = 12,
  生命恢复 = 13,
  妙手回春 = 14,
  嗜毒 = 15,
  冰冻 = 16,
  伏兵阵 = 17,
  火烧连营 = 18,
  箭阵 = 20,
  惩戒 = 21,
}

export class SeedSpecialSkill {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    desc: "text",
    mode: "int",
    args: "text",
    countMax: "int",
    countMaxDungeon: "int",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _desc: string;
  private readonly _mode: XorInt;
  /** Named arguments as written: name=value items separated by ","; a value may end in "%". */
  readonly args: string;
  private readonly _countMax: XorInt;
  private readonly _countMaxDungeon: XorInt;

  /** Argument name to value (cut toward zero to four decimals). */
  readonly argMap: Record<string, XorFloat100> = Object.create(null);
  /** The argument names whose value was written as a percent. */
  readonly argIsRateMap: Record<string, boolean> = Object.create(null);

  constructor(
    id: number,
    name: string,
    desc: string,
    mode: number,
    args: string,
    countMax: number,
    countMaxDungeon: number,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this._desc = desc;
    this._mode = new XorInt(mode);
    this.args = args;
    this._countMax = new XorInt(countMax);
    this._countMaxDungeon = new XorInt(countMaxDungeon);
    ExMap.getXorArgs(args, this.argMap, this.argIsRateMap);
  }

  get id(): number {
    return this._id.value;
  }

  /** The skill's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The description template (through the text table); an argument's placeholder is its name in braces. */
  get desc(): string {
    return LanguageManager.get(this._desc);
  }

  /** 1: a hero chosen when the skill is won; any other value: the lord (the whole team). */
  get mode(): number {
    return this._mode.value;
  }

  /** Most stacks of the skill. */
  get countMax(): number {
    return this._countMax.value;
  }

  /** Most uses of the skill within a dungeon; 0 for no limit. */
  get countMaxDungeon(): number {
    return this._countMaxDungeon.value;
  }

  /** The description for a skill held `count` times: the scaled argument of the skill's kind × count. */
  getDesc(count: number): string {
    const id = this.id;
    let scaledKey: string;
    let scaled: number;
    if (id === 3 || id === 10 || id === 13) {
      scaledKey = "b";
      scaled = count * this.arg("b");
    } else if (id === 15) {
      scaledKey = "c";
      scaled = count * this.arg("c");
    } else if (id === 18) {
      scaledKey = "d";
      scaled = count * this.arg("d");
    } else if (id === 8) {
      scaledKey = "e";
      scaled = this.arg("e") + (count - 1) * this.arg("f");
    } else {
      scaledKey = "a";
      scaled = count * this.arg("a");
    }
    let text = this.desc;
    for (const key in this.argMap) {
      const value = key === scaledKey ? scaled : this.argMap[key].value;
      const shown = this.argIsRateMap[key] ? `${100 * value}%` : `${value}`;
      text = fillPlaceholder(text, key, shown);
    }
    return text;
  }

  private arg(key: string): number {
    return this.argMap[key]?.value ?? 0;
  }
}
