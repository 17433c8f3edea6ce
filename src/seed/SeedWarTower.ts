// A row of the war tower skill table: one skill of a tower type (the type id for its first skill, the type id + 1
// for its second) with its reach, cooldown and arguments.

import { HitRespondNames } from "../lib/HitRespond";
import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { getSkillArgIndex, SkillArgNameEnum } from "./SkillArgName";
import { seedColumns } from "./seedColumns";

export enum SeedWarTowerType {
  Unknown = 0,
}

export class SeedWarTower {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    desc: "text",
    params: "text",
    range: "float",
    args: "text",
    cd: "float",
  });

  private readonly _id: XorInt;
  /** Description, as written. */
  readonly desc: string;
  /** Named arguments as written: name=value items separated by ",". */
  readonly params: string;
  private readonly _range: XorFloat100;
  /** Skill arguments as written: skill argument names with their values, name=value items separated by ",". */
  readonly args: string;
  private readonly _cd: XorFloat100;

  /** Arguments by name (from `params`) and by skill argument number (from `args`). */
  readonly argMap: Record<string | number, XorFloat100> = Object.create(null);
  /** The keys of `argMap` whose value was written as a percent. */
  readonly argIsRates: Record<string | number, boolean> = Object.create(null);
  /** The hit effect of the skill's hits; the tower's skill controller sets it. */
  hitEffectType = 0;
  /** The battle skill built from this row (kept for the run), and whether building it was tried. */
  skill: unknown = null;
  skillLoaded = false;

  constructor(id: number, desc: string, params: string, range: number, args: string, cd: number) {
    this._id = new XorInt(id);
    this.desc = desc;
    this.params = params;
    this._range = new XorFloat100(range);
    this.args = args;
    this._cd = new XorFloat100(cd);

    const p = params.trim();
    if (p !== "") {
      for (const part of p.split(",")) {
        const kv = part.split("=");
        if (kv.length >= 2) this.store(kv[0], kv[1]);
      }
    }
    const items = args.split(",");
    for (let i = items.length - 1; i >= 0; i--) {
      const kv = items[i].split("=");
      if (kv.length < 2) continue;
      const key = getSkillArgIndex(kv[0]);
      if (key === SkillArgNameEnum.命中反应) {
        XorFloat100.trySetValueInMap(this.argMap, key, HitRespondNames.indexOf(kv[1]));
      } else {
        this.store(key, kv[1]);
      }
    }
  }

  private store(key: string | number, value: string): void {
    if (value.endsWith("%")) {
      XorFloat100.trySetValueInMap(this.argMap, key, NumberText.toNumber(value.slice(0, -1)) / 100);
      this.argIsRates[key] = true;
    } else {
      XorFloat100.trySetValueInMap(this.argMap, key, NumberText.toNumber(value));
    }
  }

  get id(): number {
    return this._id.value;
  }

  /** Reach of the skill. */
  get range(): number {
    return this._range.value;
  }

  /** Cooldown of the skill, seconds. */
  get cd(): number {
    return this._cd.value;
  }
}
