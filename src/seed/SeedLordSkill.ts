// A row of the lord skill table: a skill that a set of treasures gives its side in battle, with its rarity, its
// kind ("被动技" for a passive one, anything else is active), a description template and the named arguments
// of each of the sixteen levels 0 to 15 (with arguments shared by every level laid over them).

import { ExMap } from "../lib/ex/ExMap";
import { NumberText } from "../lib/NumberText";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";
import { fillPlaceholder } from "./seedText";

/** The type text of a passive lord skill. */
export const LordSkillPassiveType = "被动技";

/** The highest level a lord skill row holds arguments for. */
export const LordSkillLevelMax = 15;

type ArgMap = Record<string, XorFloat100>;
type RateMap = Record<string, boolean>;

const GREEN = "<color=#21A300>";

export class SeedLordSkill {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    rare: "int",
    type: "text",
    desc: "text",
    lv0: "text",
    lv1: "text",
    lv2: "text",
    lv3: "text",
    lv4: "text",
    lv5: "text",
    lv6: "text",
    lv7: "text",
    lv8: "text",
    lv9: "text",
    lv10: "text",
    lv11: "text",
    lv12: "text",
    lv13: "text",
    lv14: "text",
    lv15: "text",
    args: "text",
  });

  private readonly _id: XorInt;
  /** The skill's name (a key of the text table). */
  readonly name: string;
  private readonly _rare: XorInt;
  readonly type: string;
  readonly isPassive: boolean;
  /** The description template cut before its first "(", split on "|". */
  readonly descItems: readonly string[];
  /** The argument text of each level 0 to 15. */
  readonly datas: readonly string[];
  /** The arguments shared by every level, as written. */
  readonly args: string;
  readonly argMap: ArgMap = Object.create(null);
  readonly argIsRateMap: RateMap = Object.create(null);

  /** Per level, made on first need and kept. */
  private readonly argMaps: (ArgMap | undefined)[] = [];
  private readonly argIsRateMaps: (RateMap | undefined)[] = [];
  private readonly descs: (string | undefined)[] = [];
  private readonly descsRich: (string | undefined)[] = [];
  /** The ids of the treasures that name the skill, filled by the treasure helpers. */
  treasureIds: number[] | null = null;

  constructor(id: number, name: string, rare: number, type: string, desc: string, ...rest: string[]) {
    this._id = new XorInt(id);
    this.name = name;
    this._rare = new XorInt(rare);
    this.type = type;
    this.isPassive = type === LordSkillPassiveType;
    const cut = desc.indexOf("(");
    this.descItems = (cut >= 0 ? desc.slice(0, cut) : desc).split("|");
    this.datas = rest.slice(0, LordSkillLevelMax + 1);
    this.args = rest[LordSkillLevelMax + 1] ?? "";
    ExMap.getXorArgs(this.args, this.argMap as never, this.argIsRateMap);
  }

  get id(): number {
    return this._id.value;
  }

  get rare(): number {
    return this._rare.value;
  }

  /** Whether the row holds arguments for the level (a whole number 0 to 15 whose text is not empty). */
  hasLevel(level: number): boolean {
    return (
      Number.isInteger(level) && level >= 0 && level <= LordSkillLevelMax && (this.datas[level] ?? "").trim() !== ""
    );
  }

  /** The arguments of a level (empty for a level without text or outside 0 to 15). */
  getArgMap(level: number): Readonly<ArgMap> {
    if (!this.argMaps[level]) this.refresh(level);
    return this.argMaps[level] ?? EMPTY_ARGS;
  }

  getArgIsRateMap(level: number): Readonly<RateMap> {
    if (!this.argIsRateMaps[level]) this.refresh(level);
    return this.argIsRateMaps[level] ?? EMPTY_RATES;
  }

  /** Builds the two maps of a level anew: the level's arguments, the shared ones laid over them. */
  refresh(level: number): void {
    if (!Number.isInteger(level) || level < 0 || level > LordSkillLevelMax) return;
    const values: ArgMap = Object.create(null);
    const rates: RateMap = Object.create(null);
    const text = this.datas[level] ?? "";
    if (text.trim() !== "") {
      ExMap.getXorArgs(text, values as never, rates);
      for (const name of Object.keys(this.argMap)) values[name] = this.argMap[name];
      for (const name of Object.keys(this.argIsRateMap)) rates[name] = true;
    }
    this.argMaps[level] = values;
    this.argIsRateMaps[level] = rates;
  }

  /** The description of a level: the items naming a positive argument, with the values filled in. */
  getDesc(level: number, rich = false): string {
    const kept = rich ? this.descsRich : this.descs;
    const known = kept[level];
    if (known !== undefined) return known;
    this.refresh(level);
    const values = this.argMaps[level] ?? EMPTY_ARGS;
    const rates = this.argIsRateMaps[level] ?? EMPTY_RATES;
    const names = Object.keys(values);
    let out = "";
    for (const item of this.descItems) {
      if (!names.some((n) => item.includes(`{${n}`) && values[n].value > 0)) continue;
      let shown = item;
      for (const n of names) {
        const v = values[n].value;
        const text = rates[n] ? `${NumberText.toText(Math.floor(10000 * v) / 100)}%` : NumberText.toText(v);
        shown = fillPlaceholder(shown, n, rich ? `${GREEN}${text}</color>` : text);
      }
      out += shown;
    }
    if (level >= 0 && level <= LordSkillLevelMax) kept[level] = out;
    return out;
  }
}

const EMPTY_ARGS: ArgMap = Object.freeze(Object.create(null));
const EMPTY_RATES: RateMap = Object.freeze(Object.create(null));
