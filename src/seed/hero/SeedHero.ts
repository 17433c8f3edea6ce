// One hero of the binary hero table: its stats per rarity, growth per rarity and star grade, combat rates,
// model, skills and attack frames. Heroes that share a model (`modelId`) share its stats, skills and frames
// as the same objects.

import type { BinReader } from "../../lib/BinReader";
import { Config } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import { NumberText } from "../../lib/NumberText";
import { SwitcherManager } from "../../lib/SwitcherManager";
import { XorFloat100 } from "../../lib/XorFloat100";
import { XorInt } from "../../lib/XorInt";
import { ExSeedManagerHero, type HeroStatInputs } from "../ex/ExSeedManagerHero";
import { ArtifactAttributeTypeEnum } from "../SeedArtifact";
import { AttEffectTypeEnum } from "../SeedManagerAttEffect";
import { SeedManagerGameSetting as G } from "../SeedManagerGameSetting";
import { getLiveRole } from "../seedLiveRole";
import { SeedHeroSkill } from "./SeedHeroSkill";

export enum FighterRareEnum {
  普通 = 0,
  精英 = 1,
  史诗 = 2,
  传奇 = 3,
  神话 = 4,
  超神 = 5,
  魔神 = 6,
  数量 = 7,
}

export enum FighterStarEnum {
  普通 = 0,
  强化 = 1,
  数量 = 2,
}

export enum HeroEventEnum {
  无视碰撞 = 0,
  恢复碰撞 = 1,
  开启无敌 = 2,
  结束无敌 = 3,
  开启霸体 = 4,
  结束霸体 = 5,
  开启隐身 = 6,
  结束隐身 = 7,
}

/** The jobs in the order of `jobIdx`. */
const JOBS: readonly string[] = ["刺客", "坦克", "射手", "战士", "法师", "辅助"];

/** Attack-frame groups: hero skill state to (frame index to the share of the skill's damage struck there). */
export type HeroAtkFrames = Record<number, Record<number, number>>;

function readInts(reader: BinReader): XorInt[] {
  const n = reader.readInt16();
  const out: XorInt[] = [];
  for (let i = 0; i < n; i++) out.push(new XorInt(reader.readInt16()));
  return out;
}

/** Item k goes to the list of rarity floor(k / 2): two values per rarity, one per star grade. */
function readGrowth(reader: BinReader): XorFloat100[][] {
  const n = reader.readInt16();
  const out: XorFloat100[][] = [];
  for (let k = 0; k < n; k++) {
    const rare = Math.floor(k / 2);
    (out[rare] ??= []).push(new XorFloat100(reader.readNumber()));
  }
  return out;
}

export class SeedHero {
  id = 0;
  /** The hero's name (source text). */
  type = "";
  /** "魏", "蜀", "吴" or "群雄". */
  faction = "";
  /** The rarity at which the hero is obtained. */
  gainRare = 0;
  job = "";
  /** A melee hero. */
  isNear = false;
  desc = "";
  /** Base health per rarity. */
  hp: XorInt[] = [];
  /** Health growth per rarity and star grade. */
  hpGrowArg: XorFloat100[][] = [];
  atk: XorInt[] = [];
  atkGrowArg: XorFloat100[][] = [];
  def: XorInt[] = [];
  defGrowArg: XorFloat100[][] = [];
  private _moveSpeed = new XorFloat100();
  private _baoJiRate = new XorFloat100();
  private _placeType = new XorInt();
  private _r = new XorFloat100();
  private readonly _modelId = new XorInt();
  skill2UseSkill1Anim = false;
  loyalty = 100;
  /** Hiring extras, a list separated by "|". */
  hireEx = "";
  /** Death sound: "男", "女" or a sound name. */
  deadSEName = "";
  weaponType = "";
  armorType = "";
  private readonly _shanBi = new XorFloat100();
  private readonly _baoShang = new XorFloat100();
  private readonly _renXing = new XorFloat100();
  private readonly _mingZhong = new XorFloat100();
  private readonly _baoShangJianMian = new XorFloat100();
  private readonly _poJi = new XorFloat100();
  private readonly _geDang = new XorFloat100();
  /** Suggested gem attribute kinds, numbers separated by "|". */
  gemSug = "";
  /** Sight range in grid battles. */
  vision = 0;
  gainSrc = 0;
  skills: SeedHeroSkill[] = [];
  atkFrames: HeroAtkFrames = Object.create(null);

  private _jobIdx: number | undefined;
  private readonly _power = new XorInt();

  get moveSpeed(): number {
    return this._moveSpeed.value;
  }
  get baoJiRate(): number {
    return this._baoJiRate.value;
  }
  /** Placement (ground 0, air 1); carried. */
  get placeType(): number {
    return this._placeType.value;
  }
  /** Body radius. */
  get r(): number {
    return this._r.value;
  }
  /** The hero whose model, stats and skills this hero shares (its own id when it has none). */
  get modelId(): number {
    return this._modelId.value;
  }
  /** Dodge rate. */
  get shanBi(): number {
    return this._shanBi.value;
  }
  /** Critical damage. */
  get baoShang(): number {
    return this._baoShang.value;
  }
  /** Critical resistance. */
  get renXing(): number {
    return this._renXing.value;
  }
  /** Hit rate. */
  get mingZhong(): number {
    return this._mingZhong.value;
  }
  /** Critical-damage reduction. */
  get baoShangJianMian(): number {
    return this._baoShangJianMian.value;
  }
  /** Armour-break rate. */
  get poJi(): number {
    return this._poJi.value;
  }
  /** Block rate. */
  get geDang(): number {
    return this._geDang.value;
  }

  get isMale(): boolean {
    return this.deadSEName === "男";
  }

  get showName(): string {
    return LanguageManager.get(this.type);
  }
  get showFaction(): string {
    return LanguageManager.get(this.faction);
  }
  get showJob(): string {
    return LanguageManager.get(this.job);
  }
  get showDesc(): string {
    return LanguageManager.get(this.desc);
  }

  /** The job's position in 刺客, 坦克, 射手, 战士, 法师, 辅助; -1 for any other job. */
  get jobIdx(): number {
    this._jobIdx ??= JOBS.indexOf(this.job);
    return this._jobIdx;
  }

  /** The source shown to the player: a switched-in change's before or after source while it is set, else `gainSrc`. */
  get showGainSrc(): number {
    const changes = SwitcherManager.instance.changeHeroGainSrc;
    const change = changes && Object.hasOwn(changes, this.id) ? changes[this.id] : undefined;
    if (change) {
      return NumberText.toNumber(
        String(Config.serverTime < change.endTime ? change.beforeGainSrc : change.afterGainSrc),
      );
    }
    return this.gainSrc;
  }

  /**
   * The loyalty shown for the hero: its table loyalty, replaced by the shown loyalty of the player's escaped hero
   * of this id when there is one, and by that of the jailed one when there is one (the jailed entry wins).
   */
  finalLoyalty(): number {
    const role = getLiveRole();
    let loyalty = this.loyalty;
    const escaped = role?.escapedHeroes?.[this.id];
    if (escaped?.finalLoyalty) loyalty = escaped.finalLoyalty();
    const jailed = role?.jailedHeroes?.[this.id];
    if (jailed?.finalLoyalty) loyalty = jailed.finalLoyalty();
    return loyalty;
  }

  /**
   * The base fighting power: the hero's health, attack and defence at rarity 0, star 0, level 1 with nothing
   * worn, weighted by the game settings and raised by its ten base rates. Computed once and kept.
   */
  getPower(): number {
    const cached = this._power.value;
    if (cached > 0) return cached;
    const faction = this.faction;
    const id = this.id;
    const none = undefined;
    // Rarity 0, star 0, level 1, artifact grade 0; no book, bonds, items, genius page, science, treasures or techs.
    const bare: HeroStatInputs = [faction, id, 0, 0, 1, 0, none, none, none, none, 0, none, none, none, none];
    const hp = ExSeedManagerHero.getHp(...bare);
    const atk = ExSeedManagerHero.getAtk(...bare);
    const def = ExSeedManagerHero.getDef(...bare);
    const rate = (base: number, kind: AttEffectTypeEnum, artifact: ArtifactAttributeTypeEnum): number =>
      base +
      ExSeedManagerHero.getHeroBondAttEffect(faction, none, kind) +
      ExSeedManagerHero.getRate(id, kind, none, 0, none, none, 0, artifact, none, 0, none, none);
    const K = AttEffectTypeEnum;
    const A = ArtifactAttributeTypeEnum;
    const s =
      rate(this.shanBi, K.闪避几率, A.闪避几率) +
      rate(this.mingZhong, K.命中几率, A.命中几率) +
      rate(this.geDang, K.格挡几率, A.格挡几率) +
      rate(this.poJi, K.破击几率, A.破击几率) +
      rate(this.baoJiRate, K.暴击几率, A.暴击几率) +
      rate(this.renXing, K.抗暴几率, A.抗暴几率) +
      rate(this.baoShang, K.暴击伤害, A.暴击伤害) +
      rate(this.baoShangJianMian, K.暴伤减免, A.暴伤减免) +
      rate(0, K.效果命中, A.效果命中) +
      rate(0, K.效果抵抗, A.效果抵抗);
    const power = Math.floor((hp * G.ceHpParm + atk * G.ceAtkParm + def * G.ceDefParm) * (1 + s / G.ceSpecsParm));
    this._power.value = power;
    return power;
  }

  /** Reads the hero's record (fields 1 to 34), its skills and its attack frames. */
  static read(reader: BinReader): SeedHero {
    const h = new SeedHero();
    h.id = reader.readInt16();
    h.type = reader.readString();
    h.faction = reader.readString();
    h.gainRare = reader.readInt8() - 1;
    h.job = reader.readString();
    h.isNear = reader.readInt8() === 1;
    h.desc = reader.readString();
    h.hp = readInts(reader);
    h.hpGrowArg = readGrowth(reader);
    h.atk = readInts(reader);
    h.atkGrowArg = readGrowth(reader);
    h.def = readInts(reader);
    h.defGrowArg = readGrowth(reader);
    h._moveSpeed.value = reader.readNumber();
    h._baoJiRate.value = reader.readNumber();
    h._placeType.value = reader.readInt16();
    h._r.value = reader.readNumber();
    h._modelId.value = reader.readInt16();
    h.skill2UseSkill1Anim = reader.readInt8() === 1;
    h.loyalty = reader.readInt16();
    h.hireEx = reader.readString();
    h.deadSEName = reader.readString();
    h.weaponType = reader.readString();
    h.armorType = reader.readString();
    h._shanBi.value = reader.readNumber();
    h._baoShang.value = reader.readNumber();
    h._renXing.value = reader.readNumber();
    h._mingZhong.value = reader.readNumber();
    h._baoShangJianMian.value = reader.readNumber();
    h._poJi.value = reader.readNumber();
    h._geDang.value = reader.readNumber();
    h.gemSug = reader.readString();
    h.vision = reader.readNumber();
    h.gainSrc = reader.readInt8();
    h.loadSkill(reader);
    h.loadKeyFrames(reader);
    h.loadAtkFrames(reader);
    return h;
  }

  private loadSkill(reader: BinReader): void {
    const n = reader.readInt16();
    this.skills = [];
    for (let i = 0; i < n; i++) this.skills.push(SeedHeroSkill.read(reader, 1000 * this.id + i));
  }

  /** Key frames are not stored in the file; the hook reads nothing. */
  private loadKeyFrames(_reader: BinReader): void {}

  private loadAtkFrames(reader: BinReader): void {
    const groups = reader.readInt8();
    this.atkFrames = Object.create(null);
    for (let g = 0; g < groups; g++) {
      let key = reader.readInt8();
      if (key === 6) key = 7;
      const entries = reader.readInt8();
      const group: Record<number, number> = Object.create(null);
      for (let e = 0; e < entries; e++) {
        const v = reader.readInt();
        group[reader.readInt16()] = v * 0.01;
      }
      this.atkFrames[key] = group;
    }
  }

  /** Takes over the model's stats, skills and frames (the same objects); a hero without a model names itself. */
  shareModel(model: SeedHero | undefined): void {
    if (!model) {
      this._modelId.value = this.id;
      return;
    }
    this.atk = model.atk;
    this.atkFrames = model.atkFrames;
    this.atkGrowArg = model.atkGrowArg;
    this._baoJiRate = model._baoJiRate;
    this.def = model.def;
    this.defGrowArg = model.defGrowArg;
    this.hp = model.hp;
    this.hpGrowArg = model.hpGrowArg;
    this.isNear = model.isNear;
    this.job = model.job;
    this._jobIdx = undefined;
    this._moveSpeed = model._moveSpeed;
    this._placeType = model._placeType;
    this._r = model._r;
    this.skill2UseSkill1Anim = model.skill2UseSkill1Anim;
    this.skills = model.skills;
  }
}
