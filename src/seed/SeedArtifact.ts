// A row of the artifact table: the artifact of one hero with its five skills, their arguments and the grades
// at which they unlock. The battle skill of each artifact skill is built once, on the first request, and kept
// on the row for the run: every later fighter with this artifact receives the same skill object.

import { getClassByName } from "../engine/classRegistry";
import { ExMap } from "../lib/ex/ExMap";
import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedHeroSkill } from "./hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "./hero/SkillSeedTypeEnum";
import { seedColumns } from "./seedColumns";
import { getLiveRole } from "./seedLiveRole";

/** Artifact name to artifact id. */
export enum SeedArtifactType {
  Unknown = 0,
  雌雄双股剑 = 1601,
  倚天剑 = 1602,
  青虹剑 = 1603,
  凤嘴刀 = 1604,
  七星宝刀 = 1605,
  麒麟刀 = 1606,
  丈八蛇矛 = 1607,
  龙胆亮银枪 = 1608,
  青龙偃月刀 = 1609,
  方天画戟 = 1610,
  虎头湛金枪 = 1611,
  凤翅金戟 = 1612,
  惊天火神杖 = 1613,
  伏羲定天枢 = 1614,
  金刚法华杖 = 1615,
  朱雀羽扇 = 1616,
  鎏金瑶扇 = 1617,
  晃梓弓 = 1618,
  八宝麒麟弓 = 1620,
  风雷炮 = 1622,
  混元炮 = 1623,
  寒冰杖 = 1624,
  焦尾琴 = 1625,
  龙头盾 = 1626,
  梵天扇 = 1627,
  断魂剑 = 1628,
  翡翠杖 = 1629,
  火神咒 = 1630,
  天机扇 = 1631,
  三叶刀 = 1632,
  分水破金拳 = 1633,
  断界鞭 = 1634,
  吴王剑 = 1635,
  日月乾坤圈 = 1636,
  游龙鞭 = 1637,
  冷月杖 = 1638,
  嗜血弧刀 = 1639,
  闭月杖 = 1640,
  银月朴刀 = 1641,
  穷奇锤 = 1642,
  紫金刀 = 1643,
  思召剑 = 1644,
  传国玉玺 = 1645,
  雷公咒 = 1646,
  翠玉斑竹棍 = 1647,
  九环锡杖 = 1648,
  降妖月牙杖 = 1649,
  修罗刀 = 1650,
  上宝沁金钯 = 1651,
  三尖两刃刀 = 1652,
  如意金箍棒 = 1653,
  忠勇剑 = 1654,
  灵宝弓 = 1655,
  五钩神飞枪 = 1656,
  擂鼓瓮金锤 = 1657,
  判官笔 = 1658,
  雁翎刀 = 1659,
  斩仙三环剑 = 1660,
  烈火金莲杖 = 1661,
  宝莲灯 = 1662,
  大铁锤 = 2001,
  大砍刀 = 2002,
  大长矛 = 2003,
  大弓箭 = 2004,
  大法杖 = 2005,
  铁嘴 = 2006,
}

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

export const ArtifactAttributeNames: readonly string[] = Array.from(
  { length: ArtifactAttributeTypeEnum.反伤 + 1 },
  (_, kind) => ArtifactAttributeTypeEnum[kind],
);

/** Makes the active battle skill of an artifact skill, or nothing when it stays passive. */
export type ArtifactSkillMaker = (index: number, seed: SeedHeroSkill) => unknown;
/** Attaches what a passive artifact skill does to the passive battle skill just made. */
export type ArtifactPassiveInit = (index: number, skill: unknown) => void;

/** The passive hero battle skill class, made from (skill seed, argument map); reached through the class registry. */
type PassiveSkillClass = new (seed: SeedHeroSkill, args: Record<string, XorFloat100>) => unknown;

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
  /** The built battle skills by skill index (0 to 4). */
  readonly skills: Record<number, unknown> = Object.create(null);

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

  /** The text of skill 1 (through the text table); "{a}" marks an argument. */
  get skill1(): string {
    return LanguageManager.get(this.descs[0]!);
  }

  get skill2(): string {
    return LanguageManager.get(this.descs[1]!);
  }

  get skill3(): string {
    return LanguageManager.get(this.descs[2]!);
  }

  get skill4(): string {
    return LanguageManager.get(this.descs[3]!);
  }

  get skill5(): string {
    return LanguageManager.get(this.descs[4]!);
  }

  /** The arguments of skill 1 as written: key=value pairs separated by ",". */
  get args1(): string {
    return this.args[0]!;
  }

  get args2(): string {
    return this.args[1]!;
  }

  get args3(): string {
    return this.args[2]!;
  }

  get args4(): string {
    return this.args[3]!;
  }

  get args5(): string {
    return this.args[4]!;
  }

  /** The grade at which skill 1 unlocks. */
  get needLevel1(): number {
    return this.needLevels[0]!.value;
  }

  get needLevel2(): number {
    return this.needLevels[1]!.value;
  }

  get needLevel3(): number {
    return this.needLevels[2]!.value;
  }

  get needLevel4(): number {
    return this.needLevels[3]!.value;
  }

  get needLevel5(): number {
    return this.needLevels[4]!.value;
  }

  get needTreasureMap(): number {
    return this._needTreasureMap.value;
  }

  /**
   * The battle skill of artifact skill `index` (0 to 4), built on the first call and kept: a skill seed with id
   * 1000 × heroType + index + 3, the stored skill text and the row's own argument map goes to `makeActive`;
   * when that gives no skill the seed becomes a passive one, a passive battle skill is made from it and handed
   * to `makePassive`. Later calls return the kept skill and call neither function.
   */
  getSkill(index: number, makeActive: ArtifactSkillMaker, makePassive: ArtifactPassiveInit): unknown {
    if (index in this.skills) return this.skills[index];
    const args = this.argMaps[index];
    if (!args) throw new RangeError(`SeedArtifact ${this.id}: no artifact skill ${index}`);
    const seed = new SeedHeroSkill();
    seed.id = 1000 * this.heroType + index + 3;
    seed.desc = this.descs[index]!;
    seed.skillDatas = args;
    let skill = makeActive(index, seed);
    if (skill === undefined || skill === null) {
      seed.type = SkillSeedTypeEnum.被动技;
      const Passive = getClassByName<PassiveSkillClass>("BattleFieldSkillHeroPassive");
      if (!Passive) throw new Error("SeedArtifact.getSkill: the passive hero skill class is not registered");
      skill = new Passive(seed, args);
      makePassive(index, skill);
    }
    this.skills[index] = skill;
    return skill;
  }

  /**
   * True when the live player owns this artifact's hero and its artifact is forged, or holds at least one of
   * its drawings.
   */
  isActiveOrHasMap(): boolean {
    const role = getLiveRole();
    if (!role) return false;
    if (role.myHeroes?.[this.heroType]?.artifactActive) return true;
    return (role.myTreasureMaps?.[this.id] ?? 0) > 0;
  }
}
