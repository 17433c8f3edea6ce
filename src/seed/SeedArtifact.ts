// A row of the artifact table: the artifact of one hero with its five skills, their arguments and the grades
// at which they unlock.
// Holds what the stat formulas read so far; the growth tables complete it.

import { ExMap } from "../lib/ex/ExMap";
import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The attribute kinds an artifact skill can raise; `ArtifactAttributeNames` holds their words in this order. */
export enum ArtifactAttributeTypeEnum {
  吸血 = 0,
  命中几率 = 1,
  抗暴几率 = 2,
  攻击 = 3,
  攻击伤害 = 4,
  攻击速度 = 5,
  效果命中 = 6,
  效果抵抗 = 7,
  暴伤减免 = 8,
  暴击伤害 = 9,
  暴击几率 = 10,
  生命 = 11,
  闪避几率 = 12,
  防御 = 13,
  破防几率 = 14,
  格挡几率 = 15,
  破击几率 = 16,
  反伤 = 17,
}

export const ArtifactAttributeNames: readonly string[] = [
  "吸血",
  "命中几率",
  "抗暴几率",
  "攻击",
  "攻击伤害",
  "攻击速度",
  "效果命中",
  "效果抵抗",
  "暴伤减免",
  "暴击伤害",
  "暴击几率",
  "生命",
  "闪避几率",
  "防御",
  "破防几率",
  "格挡几率",
  "破击几率",
  "反伤",
];

export class SeedArtifact {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    heroType: "int",
    name: "text",
    skill1: "text",
    skill2: "text",
    skill3: "text",
    skill4: "text",
    skill5: "text",
    args1: "text",
    args2: "text",
    args3: "text",
    args4: "text",
    args5: "text",
    needLevel1: "int",
    needLevel2: "int",
    needLevel3: "int",
    needLevel4: "int",
    needLevel5: "int",
    needTreasureMap: "int",
    get: "text",
  });

  private readonly _id: XorInt;
  private readonly _heroType: XorInt;
  private readonly _name: string;
  /** The five skill texts as stored (untranslated), skill 1 first. */
  readonly descs: readonly string[];
  /** The five argument texts as stored. */
  readonly args: readonly string[];
  /** The five needed grades, skill 1 first. */
  readonly needLevels: readonly XorInt[];
  /** The five argument maps, skill 1 first. */
  readonly argMaps: readonly Record<string, XorFloat100>[];
  private readonly _needTreasureMap: XorInt;
  readonly get: string;

  constructor(
    id: number,
    heroType: number,
    name: string,
    skill1: string,
    skill2: string,
    skill3: string,
    skill4: string,
    skill5: string,
    args1: string,
    args2: string,
    args3: string,
    args4: string,
    args5: string,
    needLevel1: number,
    needLevel2: number,
    needLevel3: number,
    needLevel4: number,
    needLevel5: number,
    needTreasureMap: number,
    get: string,
  ) {
    this._id = new XorInt(id);
    this._heroType = new XorInt(heroType);
    this._name = name;
    this.descs = [skill1, skill2, skill3, skill4, skill5];
    this.args = [args1, args2, args3, args4, args5];
    this.needLevels = [needLevel1, needLevel2, needLevel3, needLevel4, needLevel5].map((v) => new XorInt(v));
    this.argMaps = this.args.map((text) => {
      const map: Record<string, XorFloat100> = Object.create(null);
      ExMap.getXorArgs(text, map);
      return map;
    });
    this._needTreasureMap = new XorInt(needTreasureMap);
    this.get = get;
  }

  get id(): number {
    return this._id.value;
  }

  /** Seed id of the hero the artifact belongs to. */
  get heroType(): number {
    return this._heroType.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  get needTreasureMap(): number {
    return this._needTreasureMap.value;
  }
}
