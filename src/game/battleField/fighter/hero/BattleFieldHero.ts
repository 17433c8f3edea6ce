import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { KeyList } from "../../../../lib/KeyList";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import {
  type EquipEffRecord,
  equipEffValue,
  geniusPageTotal,
  recordValue,
} from "../../../../seed/ex/heroFormulaRecords";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum as S } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SeedEquipEffectType as E, SeedEquipEffect } from "../../../../seed/SeedEquipEffect";
import { SeedGeniusType as G } from "../../../../seed/SeedGenius";
import { AttEffectTypeEnum as K } from "../../../../seed/SeedManagerAttEffect";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import type { BattleField } from "../../BattleField";
import { BattleFieldConfig } from "../../BattleFieldConfig";
import { BattleFieldSeams, type SpecialSkillGroupLike } from "../../BattleFieldSeams";
import { BattleFieldTypeEnum } from "../../BattleFieldTypeEnum";
import { BattleFieldBleeding } from "../../buff/BattleFieldBleeding";
import { BattleFieldBuff } from "../../buff/BattleFieldBuff";
import { BattleFieldBurning } from "../../buff/BattleFieldBurning";
import { BattleFieldHalo, type HaloCallback } from "../../buff/BattleFieldHalo";
import { BattleFieldHealer } from "../../buff/BattleFieldHealer";
import { BattleFieldHurter } from "../../buff/BattleFieldHurter";
import { BattleFieldPoison } from "../../buff/BattleFieldPoison";
import { BattleFieldSatelliteSystem } from "../../buff/BattleFieldSatelliteSystem";
import { BattleFieldShield } from "../../buff/BattleFieldShield";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldHitInfo as HitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTeam } from "../../team/BattleFieldTeam";
import type { BattleGeniusPage } from "../../team/BattleFieldTeamSetting";
import { EMFatigueType } from "../../team/EMFatigueType";
import { ActionModeEnum } from "../ActionModeEnum";
import { BattleFieldFighter, BigHeroScale } from "../BattleFieldFighter";
import { DeadTypeEnum } from "../DeadType";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldHeroLike } from "./BattleFieldHeroLike";
import { BattleFieldHeroMoveController } from "./BattleFieldHeroMoveController";
import type { BattleFieldHeroSkillController } from "./BattleFieldHeroSkillController";

/** The kinds that the gem, rune, genius, legion-science and treasure passes apply (the stats are in hp/atk/def). */
const PASS_KINDS: readonly (readonly [K, G])[] = [
  [K.格挡几率, G.格挡几率],
  [K.破击几率, G.破击几率],
  [K.暴击几率, G.暴击几率],
  [K.抗暴几率, G.抗暴几率],
  [K.暴击伤害, G.暴击伤害],
  [K.暴伤减免, G.暴伤减免],
  [K.闪避几率, G.闪避几率],
  [K.命中几率, G.命中几率],
  [K.效果命中, G.效果命中],
  [K.效果抵抗, G.效果抵抗],
  [K.反伤, G.Unknown],
  [K.反伤抵抗, G.Unknown],
  [K.免伤比例, G.Unknown],
  [K.增伤比例, G.Unknown],
];

/** The fields a summon or clone takes from its caller as they are (the five base rates go through setters). */
const COPIED_FROM_CALLER = [
  "mingZhongRate",
  "kangBaoRate",
  "baoShangRate",
  "baoShangJianMianRate",
  "xiaoGuoDiKangRate",
  "poJiRate",
  "fanJiDiKangRate",
  "mianYiSodier",
  "shouShangRate",
  "shouShangRateFromBoss",
  "shouShangRateFromWarTower",
  "shouShangRateFromSodierJin",
  "shouShangRateFromSodierYuan",
  "shouShangRateFromHeroJin",
  "shouShangRateFromHeroYuan",
  "zengShangRate",
  "negativeTimeRate",
  "jiangMianShangRate",
  "finalHurtRate",
  "huiFuRate",
  "xiXueRate",
  "xiXueDiKangRate",
  "xiXueJianMianRate",
  "fanShangRate",
  "fanShangDiGangRate",
  "gongSuRate",
  "addHurtRateToAllBoss",
  "addHeroHurtRateToWarTower",
  "addHurtRateToSoldier",
  "addHurtRateToHero",
  "addHurtRateToHeroYaZhi",
  "addHurtRateToHeroKangYa",
  "addHurtRateToHeroBingDong",
  "addHurtRateToHeroXuanYun",
  "addHurtRateToHeroBleeding",
  "addHurtRateToHeroPoison",
  "addHurtRateToHeroShiMing",
  "addHurtRateToHeroMeiHuo",
  "addHurtRateToHeroChenMo",
  "attackHeroXuanYunRate",
  "attackHeroXuanYunFrameCount",
  "attackHeroBingDongRate",
  "attackHeroBingDongFrameCount",
  "attackHeroBleedingRate",
  "attackHeroBleedingCount",
  "attackHeroBleedingHurtRate",
  "attackHeroPoisonRate",
  "attackHeroPoisonCount",
  "attackHeroPoisonHurtRate",
  "attackHeroShiMingRate",
  "attackHeroShiMingFrameCount",
  ...["MianShang", "GongSu", "Atk", "Def", "ShanBi", "MingZhong", "GeDang", "PoJi", "BaoJi", "KangBao"]
    .concat(["BaoShang", "BaoShangJianMian"])
    .flatMap((s) => [`attackHeroJian${s}Rate`, `attackHeroJian${s}EffectRate`, `attackHeroJian${s}FrameCount`]),
  "shieldRate",
  "shieldHpRate",
  "shieldFrameCount",
  "guWuHaloRate",
  "guWuHaloHpRate",
  "guWuHaloFrameCount",
  "guWuHaloR",
  "jinJiHaloRate",
  "jinJiHaloR",
  "fuHuoRate",
  "fuHuoHpRate",
  "fuHuoFrameCount",
  "fuHuoFrameIndex",
  "fuHuoCount",
  "hpMax",
  "hpMaxBase",
  "atkBase",
  "atk",
  "defBase",
  "def",
  "defEnabled",
  "ignoreDefSuccRate",
  "subDefSuccRate",
  "subDefRate",
  "hurtRate",
  "bishaRate",
] as const;

/** Scratch lists of the nearest-enemy-ids query (ids and their squared distances), kept between calls. */
const nearIds: number[] = [];
const nearD2: number[] = [];
const nearOrder: number[] = [];

/** The negative effects `disperseNegative` draws from: freeze, stun, a buff or a damage-over-time record. */
type Negative = BattleFieldBuff | { clear(): void } | "freeze" | "stun";
const negatives: Negative[] = [];

/**
 * The hero fighter (kind `武将`): a fighter made from a hero record and its table row, with its summon
 * (`isCalled`) and clone (`isSeparater`) variants. It owns a `BattleFieldHeroMoveController` and the skill
 * controller of its model, found in the class registry under `BattleFieldHeroSkillController_` + model id,
 * which builds its skills. Besides its stats it keeps the containers of the effects on it (buffs by group,
 * shields, heal- and damage-over-time records, halos, satellites) and answers the queries and operations
 * that skills, timing actions and controllers ask of a hero. Its damage intake is `hurtMe` (the hit records
 * are taken by the skill controller's `update_underAttack`).
 */
export class BattleFieldHero extends BattleFieldFighter implements BattleFieldHeroLike {
  /** The hero pool; clone makers may take from it directly and construct a hero when it is empty. */
  static readonly pool = PoolManager.registPool<BattleFieldHero>(PoolManager.ModuleBattleField);

  isBig = false;
  scale = 1;
  isSeparater = false;
  isCalled = false;
  /** Frames of life left; negative: unlimited. */
  lifeFrameCount = -1;
  isMale = true;
  realFaction = "";
  /** Grade of the hero's artifact; below 0 without one. */
  artifactLevel = -1;
  /** The genius page in use, or null. */
  usingGeniusPage: BattleGeniusPage | null = null;

  startX = 0;
  startY = 0;
  enterDx = 0;
  enterDy = 0;
  enterFrameIndex = 0;
  /** Frames from appearing to the end of the entry walk, and standing still after it. */
  appearanceDelayFrameCount = 30;
  appearanceFrozenFrameCount = 18;
  needDealTeamShield = true;
  leftReviveCount = 0;

  /** When set, every skill may start at any distance within sight. */
  skillAimRankMax = false;
  wantHitMeAttackerId = -1;
  ridiculerId = -1;
  ridiculerEndFrameIndex = 0;
  /** Hits cause no knock-back. */
  superArmor = false;
  jianShangRateOfSoldier = 0;
  jianShangRateOfHero = 0;
  jianShangRateOfBaoJi = 0;
  jianShangRateOfNear = 0;
  jianShangRateOfFar = 0;
  /** Charm counter: above 0 skill 1 goes for the own side and skill 2 is not used. */
  meiHuo = 0;
  meiHuoMakerId = -1;
  /** Silence counter: above 0 no skill 2. */
  chenMo = 0;
  immuneNegativeBuff = 0;
  passiveEnabled = false;
  /** Healing counter: at 0 or below every heal is refused. */
  canAddHp = 1;
  /** Above 0: every heal becomes self-damage of heal x this rate. */
  healToHurtRate = 0;
  healRate = 1;
  healAttenuationEndFrameIndex = 0;
  retaliaterSuccRate = 0;
  retaliaterDmgRate = 0;
  retaliaterEndFrameIndex = 0;
  apportionerMainRate = 0;
  apportionerEndFrameIndex = 0;
  /**
   * Carried chances: by roll kind, skill key, target id (see `getSucc`); only the kinds rolled have a map (a
   * hero taken from its pool is reset map by map, a battle after its release, when none is in the cache).
   */
  readonly leftRateSet = new Map<SuccTypeEnum, Map<number, Map<number, number>>>();

  /** Skill 1 and the current skill of a hero are always hero skills (typed so here, no casts needed). */
  declare skill1: BattleFieldSkillHero | null;
  declare curSkill: BattleFieldSkillHero | null;
  skill2: BattleFieldSkillHero | null = null;
  skillEnter: BattleFieldSkillHero | null = null;
  skillDead: BattleFieldSkillHero | null = null;
  /** The entrance skill has had its use. */
  skillEnterUsed = false;
  nextCanUseFrameIndexSkill1 = 0;
  nextCanUseFrameIndexSkill2 = 0;

  readonly buffGroups: KeyList<BattleFieldBuff[]> = new KeyList<BattleFieldBuff[]>();
  shields: BattleFieldShield[] = [];
  healers: BattleFieldHealer[] = [];
  poisons: BattleFieldPoison[] = [];
  bleedings: BattleFieldBleeding[] = [];
  burnings: BattleFieldBurning[] = [];
  hurters: BattleFieldHurter[] = [];
  halos: BattleFieldHalo[] = [];
  satelliteSystems: BattleFieldSatelliteSystem[] = [];
  specialSkillGroup: SpecialSkillGroupLike | null = null;
  /** Teammates inside the encouragement halo, with the attack it gave each. */
  guWuHaloHeroIds: Map<number, number> | null = null;
  /** Enemies of the thorn halo, with the frame of their next hurt. */
  jinJiHaloNextFrameIndexes: Map<number, number> | null = null;

  override moveController: BattleFieldHeroMoveController | null = null;
  override skillController: BattleFieldHeroSkillController | null = null;

  private readonly onGuWuEnter: HaloCallback = (h) => this.onHeroEnterGuWu(h as BattleFieldHero);
  private readonly onGuWuLeave: HaloCallback = (h) => this.onHeroLeaveGuWu(h as BattleFieldHero);
  private readonly onJinJiUpdate: HaloCallback = (h) => this.onHeroUpdateJinJi(h as BattleFieldHero);

  /**
   * A hero from the pool. The battle team passes the hero record's values (faction, rarity, star, level,
   * artifact grade, genius page), where it starts and the point it walks in to, and its share of full hp.
   */
  static newOne(...args: Parameters<BattleFieldHero["init"]>): BattleFieldHero {
    const h = BattleFieldHero.pool.pop() ?? new BattleFieldHero();
    h.init(...args);
    return h;
  }

  /**
   * Sets the hero up from the hero record's values (faction, rarity, star, level, artifact grade, genius
   * page), its team and table id, where it starts and the point it walks in to, its share of full hp; a
   * clone (`isSeparater`, always also a summon) or summon (`isCalled`) with its lifetime in frames
   * (negative: unlimited); a giant (`isBig`).
   */
  init(
    field: BattleField,
    realFaction: string,
    rare: number,
    star: number,
    level: number,
    artifactLevel: number,
    usingGeniusPage: BattleGeniusPage | null,
    team: BattleFieldTeam,
    seedId: number,
    startX: number,
    startY: number,
    endX: number,
    endY: number,
    hpRate: number,
    isSeparater = false,
    lifeFrameCount = -1,
    isCalled = false,
    isBig = false,
  ): void {
    this.isBig = isBig;
    this.scale = isBig ? BigHeroScale : 1;
    this.type = T.武将;
    this.isSeparater = isSeparater;
    this.isCalled = isCalled || isSeparater;
    this.lifeFrameCount = lifeFrameCount ?? -1;
    this.startX = startX;
    this.startY = startY;
    this.enterDx = endX - startX;
    this.enterDy = endY - startY;
    this.enterFrameIndex = 0;
    this.needDealTeamShield = true;
    this.skillAimRankMax = false;
    this.wantHitMeAttackerId = -1;
    this.ridiculerId = -1;
    this.ridiculerEndFrameIndex = 0;
    this.superArmor = false;
    this.jianShangRateOfSoldier = 0;
    this.jianShangRateOfHero = 0;
    this.jianShangRateOfBaoJi = 0;
    this.jianShangRateOfNear = 0;
    this.jianShangRateOfFar = 0;
    this.meiHuo = 0;
    this.meiHuoMakerId = -1;
    this.chenMo = 0;
    this.immuneNegativeBuff = 0;
    this.passiveEnabled = false;
    this.artifactLevel = artifactLevel;
    this.realFaction = realFaction;
    this.usingGeniusPage = usingGeniusPage;
    this.canAddHp = 1;
    this.healToHurtRate = 0;
    this.healAttenuationEndFrameIndex = 0;
    this.retaliaterSuccRate = 0;
    this.retaliaterDmgRate = 0;
    this.retaliaterEndFrameIndex = 0;
    this.apportionerMainRate = 0;
    this.apportionerEndFrameIndex = 0;
    this.skill2 = null;
    this.skillEnter = null;
    this.skillDead = null;
    this.skillEnterUsed = false;
    this.nextCanUseFrameIndexSkill1 = 0;
    this.nextCanUseFrameIndexSkill2 = 0;
    this.x = startX;
    this.y = startY;
    this.initBase(field, level, rare, star, team, seedId);
    this.statisticsId = this.id;
    if (!this.isCalled) field.addStatisticsId(this.statisticsId, seedId, team.index, star, rare);
    if (hpRate < 1) {
      this.hp.value = this.hp.value * hpRate;
    } else if (hpRate > 1) {
      this.hp.value = this.hp.value * hpRate;
      this.hpMaxBase = this.hp.value;
      this.hpMax = this.hp.value;
    }
  }

  /** The stats of the table row and the battle team's setting. */
  protected initBySeed(): void {
    const row = SeedManagerHero.get(this.seedId);
    if (!row) throw new Error(`武将表中没有 ${this.seedId}`);
    const team = this.team!;
    const field = this.battleField!;
    // Values the base's reset left at their defaults and the hero or its team decides.
    this.isBoss = this.isBig;
    this.hurtRate = team.heroHurtInitRate;
    this.gongSuRate = team.getFatigue(EMFatigueType.武将速度) * team.heroGongSuInitRate;
    this.healRate = team.heroHealInitRate;
    this.leftReviveCount = 0;
    this.appearanceDelayFrameCount = 30;
    this.appearanceFrozenFrameCount = 18;
    this.isMale = row.isMale;
    this.name = row.showName;
    this.isNear = row.isNear;
    if (field.type === BattleFieldTypeEnum.网格战 || field.type === BattleFieldTypeEnum.网格战占领) {
      this.vision = row.vision;
      const attacker = team.index === BattleFieldConfig.TEAM_ME;
      this.actionMode = attacker ? ActionModeEnum.进攻 : ActionModeEnum.防守;
      this.visionOpened = attacker;
    } else {
      this.visionOpened = true;
    }
    this.r = row.r * this.scale;
    this.mass = 1000 * StableMath.pow(this.r, 3.5);
    this.moveSpeedPF = (row.moveSpeed * (1 / 30)) / team.heroMoveSpeedInitRate;
    const faction = this.realFaction;
    const inputs = team.heroStatInputs(
      faction,
      this.seedId,
      this.rare,
      this.star,
      this.level,
      this.artifactLevel,
      this.getGeniusPage(),
    );
    let hp = ExSeedManagerHero.getHp(...inputs) * team.heroHpInitRate;
    if (team.superHero) hp *= 10000;
    this.hp.value = hp;
    this.hpMaxBase = hp;
    this.hpMax = hp;
    let atk = ExSeedManagerHero.getAtk(...inputs, team.warJobFight) * team.heroAtkInitRate;
    if (field.isPve && team.superHero) atk *= team.superHeroAtkRate;
    this.atkBase = atk;
    this.atk = atk;
    const def = ExSeedManagerHero.getDef(...inputs) * team.getFatigue(EMFatigueType.武将防御);
    this.defBase = def;
    this.def = def;
    const bond = (kind: K): number => team.getHeroBondValueGroupsOfHero(faction, kind);
    this.setBlockRateBase(row.geDang + bond(K.格挡几率));
    this.poJiRate = row.poJi + bond(K.破击几率);
    this.setBaoJiRateBase(row.baoJiRate + bond(K.暴击几率));
    this.kangBaoRate += row.renXing + bond(K.抗暴几率);
    this.baoShangRate += row.baoShang + bond(K.暴击伤害);
    this.baoShangJianMianRate += row.baoShangJianMian + bond(K.暴伤减免);
    this.setShanBiRateBase(row.shanBi + bond(K.闪避几率));
    this.mingZhongRate = row.mingZhong + bond(K.命中几率);
    this.addXiaoGuoMingZhongRateBase(bond(K.效果命中));
    this.xiaoGuoDiKangRate += bond(K.效果抵抗);
    this.addFanJiRateBase(bond(K.反击几率));
    this.fanJiDiKangRate += bond(K.反击抵抗);
    this.shouShangRate *= 1 - bond(K.免伤比例);
    this.zengShangRate += bond(K.增伤比例);
    this.mianYiSodier = false;
  }

  /** The move controller, and the skill controller of the hero's model from the class registry. */
  protected initController(): void {
    this.moveController = BattleFieldHeroMoveController.newOne(this);
    const name = BattleFieldSeams.heroSkillControllerName(this.seedId);
    const cls = getClassByName(name) as unknown as
      | { newOne(hero: BattleFieldHero): BattleFieldHeroSkillController }
      | undefined;
    if (!cls) throw new Error(`没有 ${name}，武将 ${this.seedId} 不能出场`);
    this.skillController = cls.newOne(this);
  }

  // ---------------------------------------------------------------- equipment and the other item passes

  /** The extra effects of the equipment the hero wears (its stats already hold attack, defence and hp). */
  dealEquipEffect(): void {
    const equips = this.team?.equips;
    if (!equips) return;
    for (let i = equips.length - 1; i >= 0; i--) {
      const item = equips[i];
      if (recordValue(item.equipHero as never) !== this.seedId || item.lockedEff) continue;
      const effs = item.effs as EquipEffRecord[] | null | undefined;
      if (!effs) continue;
      const rare = recordValue(item.rare);
      for (let j = effs.length - 1; j >= 0; j--) {
        this.dealEquipEffectOne(
          SeedEquipEffect.getRealEffectType(recordValue(effs[j].id)),
          equipEffValue(effs[j], rare),
        );
      }
    }
  }

  private dealEquipEffectOne(kind: E, v: number): void {
    switch (kind) {
      case E.攻击速度:
        this.addGongSuRate(v);
        break;
      case E.最终伤害:
        this.finalHurtRate += v;
        break;
      case E.暴击几率:
        this.addBaoJiRateBase(v);
        break;
      case E.暴击伤害:
        this.baoShangRate += v;
        break;
      case E.恢复每5秒:
        this.addHealer(this.statisticsId, v, 150);
        break;
      case E.吸血:
        this.xiXueRate += v;
        break;
      case E.反伤:
        this.fanShangRate += v;
        break;
      case E.反伤抵抗:
        this.fanShangDiGangRate += v;
        break;
      case E.移动速度:
        this.moveSpeedPF *= 1 + v;
        break;
      case E.闪避:
        this.addShanBiRateBase(v);
        break;
      case E.免伤:
        this.shouShangRate *= 1 - v;
        break;
      case E.格挡:
        this.addBlockRateBase(v);
        break;
      case E.破击:
        this.poJiRate += v;
        break;
      case E.效果命中:
        this.addXiaoGuoMingZhongRateBase(v);
        break;
      case E.效果抵抗:
        this.xiaoGuoDiKangRate += v;
        break;
      case E.命中:
        this.mingZhongRate += v;
        break;
      case E.抗暴击:
        this.kangBaoRate += v;
        break;
      case E.暴伤减免:
        this.baoShangJianMianRate += v;
        break;
      case E.吸血抵抗:
        this.xiXueDiKangRate += v;
        break;
      default:
        // 攻击, 防御 and 生命 are inside the stats already.
        break;
    }
  }

  /** Applies one source's rate of every combat-rate kind, as the hero's power counts them. */
  private dealRates(rateOf: (kind: K, genius: G) => number): void {
    for (const [kind, genius] of PASS_KINDS) {
      const v = rateOf(kind, genius);
      if (v) this.addAttEffectRate(kind, v);
    }
  }

  dealGemEffect(): void {
    const gems = this.team?.gems;
    if (gems?.length) this.dealRates((k) => ExSeedManagerHero.getRateOfGems(this.seedId, gems as never, k));
  }

  dealRuneEffect(): void {
    const runes = this.team?.runes;
    if (runes?.length) this.dealRates((k) => ExSeedManagerHero.getRateOfRunes(this.seedId, runes as never, k));
  }

  dealGeniusEffect(): void {
    const page = this.getGeniusPage();
    if (page) this.dealRates((_k, g) => (g === G.Unknown ? 0 : geniusPageTotal(page, g)));
  }

  dealFamilySciEffect(): void {
    const sci = this.team?.familySci;
    if (sci) this.dealRates((k) => ExSeedManagerHero.getRateOfFamily(this.seedId, sci as never, k));
  }

  dealTreasureEffect(): void {
    const treasures = this.team?.myTreasures;
    if (treasures && Object.keys(treasures).length > 0) {
      this.dealRates((k) => ExSeedManagerHero.getRateOfTreasure(treasures, k));
    }
  }

  getGeniusPage(): BattleGeniusPage | null {
    return this.usingGeniusPage;
  }

  /** A summon or clone takes its caller's rates, stats and extras (not its effects, speed, size or skills). */
  copyFromOfCaller(caller: BattleFieldHero): void {
    this.setShanBiRateBase(caller.shanBiRateBase);
    this.setBaoJiRateBase(caller.baoJiRateBase);
    this.setXiaoGuoMingZhongRateBase(caller.xiaoGuoMingZhongRateBase);
    this.setBlockRateBase(caller.blockRateBase);
    this.setFanJiRateBase(caller.fanJiRateBase);
    const to = this as unknown as Record<string, unknown>;
    const from = caller as unknown as Record<string, unknown>;
    for (const key of COPIED_FROM_CALLER) to[key] = from[key];
    this.hp.value = caller.hp.value;
  }

  // ---------------------------------------------------------------- per-frame upkeep

  /** The movement step, then buffs and shields that ran out, the special skills, satellites and hp extras. */
  override update_move(): void {
    super.update_move();
    const f = this.frameIndex;
    const groups = this.buffGroups;
    const keys = groups.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const list = groups.getValue(keys[k]);
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) {
        const b = list[i];
        if (f >= b.endFrameIndex) {
          list.splice(i, 1);
          b.unDo();
          b.release();
        }
      }
    }
    const shields = this.shields;
    for (let i = shields.length - 1; i >= 0; i--) {
      if (f >= shields[i].endFrameIndex) {
        shields[i].release();
        shields.splice(i, 1);
      }
    }
    this.specialSkillGroup?.update();
    const sats = this.satelliteSystems;
    for (let i = sats.length - 1; i >= 0; i--) {
      sats[i].update();
      if (sats[i].dead) {
        sats[i].release();
        sats.splice(i, 1);
      }
    }
    if (this.entered) this.updateHpExtras();
  }

  private updateHpExtras(): void {
    const share = this.hp.value / this.hpMax;
    if (this.shieldHpRate > 0 && share < this.shieldHpRate) {
      this.addShield(this.hpMax * this.shieldRate, this.shieldFrameCount);
      this.shieldHpRate = 0;
    }
    if (this.guWuHaloHpRate > 0 && share < this.guWuHaloHpRate) {
      this.guWuHaloHeroIds = new Map();
      this.addHalo(false, this.guWuHaloR, this.guWuHaloFrameCount, this.onGuWuEnter, this.onGuWuLeave, null);
      this.guWuHaloHpRate = 0;
    }
    if (this.jinJiHaloR > 0) {
      this.jinJiHaloNextFrameIndexes = new Map();
      this.addHalo(true, this.jinJiHaloR, -1, null, null, this.onJinJiUpdate);
      this.jinJiHaloR = 0;
    }
    if (this.needDealTeamShield) {
      this.needDealTeamShield = false;
      const team = this.team;
      if (team && team.shieldRate > 0) this.addShield(team.shieldRate * this.hpMax, team.shieldFrameCount);
    }
  }

  /** A teammate comes into the encouragement halo: its attack rises by its base attack x the halo's rate. */
  onHeroEnterGuWu(hero: BattleFieldHero): void {
    const ids = this.guWuHaloHeroIds;
    if (!ids || ids.has(hero.id)) return;
    const amount = hero.atkBase * this.guWuHaloRate;
    ids.set(hero.id, amount);
    hero.addAtk(amount, true);
  }

  /** A teammate leaves the encouragement halo (or it ends): it gives the attack back. */
  onHeroLeaveGuWu(hero: BattleFieldHero): void {
    const ids = this.guWuHaloHeroIds;
    const amount = ids?.get(hero.id);
    if (amount === undefined) return;
    ids!.delete(hero.id);
    hero.subtractAtk(amount, true);
  }

  /** The thorn halo hurts an enemy giant by this hero's current hp x its rate, at most once in 30 frames. */
  onHeroUpdateJinJi(enemy: BattleFieldHero): void {
    const next = this.jinJiHaloNextFrameIndexes;
    if (!next) return;
    const at = next.get(enemy.id);
    if (at !== undefined && this.frameIndex < at) return;
    enemy.skillController?.addUnderAttackInfo(
      HitInfo.newOneImmediateHurt(
        this.statisticsId,
        this.id,
        T.武将,
        K.荆棘光环,
        false,
        this.hp.value * this.jinJiHaloRate,
        false,
        false,
        null,
        enemy.x,
        enemy.y,
      ),
    );
    next.set(enemy.id, this.frameIndex + 30);
  }

  // ---------------------------------------------------------------- death, revival, healing

  /** The death skill, the controller's `死亡时`, the tower variations, then the fighter's death. */
  override setDead(x: number, y: number, deadType: DeadTypeEnum, hitRespond: HitRespondEnum): void {
    if (this.dead) return;
    const field = this.battleField;
    this.skillDead?.use(this, null, true, HitRespondEnum.Unknown, 1, true);
    if (field) {
      const record = HitInfo.newOneMagic(this.statisticsId, this.id, T.武将, this.type, this.x, this.y);
      this.skillController?.onTiming(TimingTypeEnum.死亡时, null, record);
      record.release();
      if (field.hasTowerVariation && !this.isCalled) field.tellTowerVariationsHeroDead(this);
    }
    super.setDead(x, y, deadType, hitRespond);
  }

  /** Stands the hero up again: hp share, attack factor, negative effects cleared, targets on it dropped. */
  override revive(bySkill = false, hpShare = 1, atkFactor = 1, invincibleFrames = 0): void {
    const field = this.battleField;
    this.setHpRate(hpShare);
    if (atkFactor !== 1) {
      this.atkBase *= atkFactor;
      this.atk *= atkFactor;
    }
    field?.onAddHpFigter(this);
    this.clearNegative();
    this.beBishaed = false;
    this.dead = false;
    this.deadType = DeadTypeEnum.NONE;
    this.deadHitRespond = HitRespondEnum.Unknown;
    // A cast that death cut short does not go on after the revival.
    this.curSkill = null;
    this.superArmor = false;
    this.moveController?.init_enterFrozen(0, false);
    if (invincibleFrames !== 0) this.setWudi(invincibleFrames);
    if (bySkill) this.specialSkillGroup?.onTiming?.(TimingTypeEnum.复活后, null, null);
    if (field) {
      const keys = field.fighters.keys;
      for (let i = keys.length - 1; i >= 0; i--) {
        const f = field.fighters.getValue(keys[i]);
        if (f && f.targetFighterId === this.id) f.setTargetFighter(null);
      }
      field.onReviveHero(this);
    }
  }

  /** Heals: the hp gained (0 at full hp), or null when the heal was refused or turned into self-damage. */
  override addHp(amount: number): number | null {
    if (this.dead) return null;
    if (this.healToHurtRate > 0) {
      this.skillController?.addUnderAttackInfo(
        HitInfo.newOneImmediateHurt(
          this.statisticsId,
          -1,
          T.武将,
          -1,
          false,
          amount * this.healToHurtRate,
          false,
          false,
          null,
        ),
      );
      return null;
    }
    if (this.canAddHp <= 0) return null;
    return super.addHp(amount);
  }

  /**
   * The factor of an attenuated heal: the first such heal opens a window of the settings' cooldown in which
   * every further one is cut by the settings' rate.
   */
  getHealAttenuationRate(): number {
    const rate = SeedManagerBattleSetting.healAttenuationRate;
    const cd = SeedManagerBattleSetting.healAttenuationCD * 30;
    if (!(rate > 0) || !(cd > 0)) return 1;
    if (this.frameIndex < this.healAttenuationEndFrameIndex) return Math.max(0, 1 - rate);
    this.healAttenuationEndFrameIndex = this.frameIndex + cd;
    return 1;
  }

  subHp(amount: number): void {
    this.hp.value = Math.max(0, this.hp.value - amount);
  }

  // ---------------------------------------------------------------- queries

  /** The nearest visible teammate hero by gap; without one the nearest visible fighter of the side. */
  getNearestTeammate(): BattleFieldFighter | null {
    const team = this.team;
    if (!team) return null;
    let best = this.nearestOf(team.heroes);
    if (!best) best = this.nearestOf(team.fighters);
    return best;
  }

  private nearestOf(list: readonly BattleFieldFighter[]): BattleFieldFighter | null {
    let best: BattleFieldFighter | null = null;
    let bestGap = Number.POSITIVE_INFINITY;
    for (let i = list.length - 1; i >= 0; i--) {
      const f = list[i];
      if (f === this || f.invisible) continue;
      const dx = f.x - this.x;
      const dy = f.y - this.y;
      const gap = Math.sqrt(dx * dx + dy * dy) - f.r - this.r;
      if (gap < bestGap) {
        bestGap = gap;
        best = f;
      }
    }
    return best;
  }

  /** The nearest enemy hero in sight (edge distance); only without one the nearest enemy fighter of any kind. */
  override getNearestEnemy(): BattleFieldFighter | null {
    return this.nearestEnemyOf(true) ?? this.nearestEnemyOf(false);
  }

  /**
   * Appends to `ids` the ids of at most `countMax` visible enemy fighters of `type` within `distanceMax`
   * (edge distance), the nearest first by centre distance, equal distances by id.
   */
  getNearestEnemyIds(type: number, countMax: number, distanceMax: number, ids: number[]): void {
    const field = this.battleField;
    if (!field || countMax <= 0) return;
    nearIds.length = 0;
    nearD2.length = 0;
    nearOrder.length = 0;
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      const fighters = teams[t].fighters;
      for (let i = fighters.length - 1; i >= 0; i--) {
        const f = fighters[i];
        if (f.type !== type || f.invisible) continue;
        const dx = f.x - this.x;
        const dy = f.y - this.y;
        const d2 = dx * dx + dy * dy;
        if (Math.sqrt(d2) - f.r > distanceMax) continue;
        nearOrder.push(nearIds.length);
        nearIds.push(f.id);
        nearD2.push(d2);
      }
    }
    nearOrder.sort((a, b) => nearD2[a] - nearD2[b] || nearIds[a] - nearIds[b]);
    for (let i = 0; i < nearOrder.length && i < countMax; i++) ids.push(nearIds[nearOrder[i]]);
  }

  /** Among the fighters of these ids that hurt the hero: the weakest within skill 1's range, the nearer on a tie. */
  getFighterOfHurtMe(attackerIds: readonly number[]): BattleFieldFighter | null {
    const field = this.battleField;
    if (!field || !this.skill1) return null;
    const range = Math.min(this.getSkillAimRank(this.skill1), this.vision);
    let best: BattleFieldFighter | null = null;
    let bestHp = Number.POSITIVE_INFINITY;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = attackerIds.length - 1; i >= 0; i--) {
      const f = field.getHero(attackerIds[i]);
      if (!f || f.dead || f.teamIndex === this.teamIndex) continue;
      const d = StableMath.hypot(f.x - this.x, f.y - this.y) - f.r;
      if (!(d < range)) continue;
      const hp = f.hp.value;
      if (hp < bestHp || (hp === bestHp && d < bestD)) {
        best = f;
        bestHp = hp;
        bestD = d;
      }
    }
    return best;
  }

  /**
   * The reach within which a skill may start, from this hero's edge (callers add the target's radius); with
   * `skillAimRankMax` it reaches any distance.
   */
  getSkillAimRank(skill: { aimRank: number }): number {
    return this.skillAimRankMax ? Number.POSITIVE_INFINITY : skill.aimRank + this.r;
  }

  /** Whether more than `count` enemies target this hero. */
  aimToMeMoreThan(count: number): boolean {
    const field = this.battleField;
    if (!field) return false;
    let n = 0;
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      const fighters = teams[t].fighters;
      for (let i = fighters.length - 1; i >= 0; i--) {
        if (fighters[i].targetFighterId === this.id && ++n > count) return true;
      }
    }
    return false;
  }

  /** Gives the entrance skill its one use; called whenever the hero looks for a target. */
  tryUseSkillEnter(): void {
    if (this.skillEnterUsed || !this.skillEnter) return;
    this.skillEnterUsed = true;
    this.skillEnter.use(this, this, false, HitRespondEnum.Unknown, 1, true);
  }

  // ---------------------------------------------------------------- effects on the hero

  addShield(hp: number, frameCount?: number | null): void {
    this.shields.push(BattleFieldShield.newOne(this, hp, frameCount));
  }

  addHealer(statisticsMakerId: number, rate: number, intervalFrameCount: number, count?: number | null): void {
    this.healers.push(BattleFieldHealer.newOne(statisticsMakerId, this, rate, intervalFrameCount, count));
  }

  addHalo(
    isNegative: boolean,
    radius: number,
    frameCount: number,
    onHeroEnter: HaloCallback | null,
    onHeroLeave: HaloCallback | null,
    onHeroUpdate: HaloCallback | null,
  ): BattleFieldHalo {
    const h = BattleFieldHalo.newOne(this, isNegative, radius, frameCount, onHeroEnter, onHeroLeave, onHeroUpdate);
    this.halos.push(h);
    return h;
  }

  addPoison(
    makerId: number,
    statisticsMakerId: number,
    hurtRate: number,
    hurtMax: number,
    count: number,
    intervalFrameCount: number,
  ): void {
    this.poisons.push(
      BattleFieldPoison.newOne(makerId, statisticsMakerId, this, hurtRate, hurtMax, count, intervalFrameCount),
    );
  }

  findPoison(makerId: number): BattleFieldPoison | null {
    for (let i = this.poisons.length - 1; i >= 0; i--) if (this.poisons[i].makerId === makerId) return this.poisons[i];
    return null;
  }

  addBleeding(statisticsMakerId: number, hurt: number, count: number, intervalFrameCount: number): void {
    this.bleedings.push(BattleFieldBleeding.newOne(statisticsMakerId, this, hurt, count, intervalFrameCount));
  }

  addBurning(
    statisticsMakerId: number,
    hurt: number,
    splashR: number,
    splashHurt: number,
    count: number,
    intervalFrameCount: number,
  ): void {
    this.burnings.push(
      BattleFieldBurning.newOne(statisticsMakerId, this, hurt, splashR, splashHurt, count, intervalFrameCount),
    );
  }

  addHurter(statisticsMakerId: number, hurtRate: number, count: number, intervalFrameCount: number): void {
    this.hurters.push(BattleFieldHurter.newOne(statisticsMakerId, this, hurtRate, count, intervalFrameCount));
  }

  addSatelliteSystem(
    skillSeedId: number,
    count: number,
    objectR: number,
    moveR: number,
    speedRadPF: number,
    hurtRate: number,
  ): BattleFieldSatelliteSystem {
    const s = BattleFieldSatelliteSystem.newOne(this, skillSeedId, count, objectR, moveR, speedRadPF, hurtRate, -1);
    this.satelliteSystems.push(s);
    return s;
  }

  hasBuffType(kind: number): boolean {
    const keys = this.buffGroups.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const list = this.buffGroups.getValue(keys[k]);
      if (list) for (let i = list.length - 1; i >= 0; i--) if (list[i].type === kind) return true;
    }
    return false;
  }

  hasBuffTypes(kinds: readonly number[]): boolean {
    for (const k of kinds) if (this.hasBuffType(k)) return true;
    return false;
  }

  setRidiculerId(fighterId: number, frameCount: number): void {
    this.ridiculerId = fighterId;
    this.ridiculerEndFrameIndex = this.frameIndex + frameCount;
  }

  /** The taunting enemy while the taunt lasts and it lives. */
  getRidiculer(): BattleFieldFighter | null {
    if (this.ridiculerId <= 0 || this.frameIndex >= this.ridiculerEndFrameIndex) return null;
    const f = this.battleField?.getHero(this.ridiculerId);
    return f && !f.dead ? f : null;
  }

  setApportioner(mainRate: number, frameCount: number): void {
    this.apportionerMainRate = mainRate;
    this.apportionerEndFrameIndex = this.frameIndex + frameCount;
  }

  hasApportioner(): boolean {
    return this.frameIndex < this.apportionerEndFrameIndex;
  }

  setRetaliater(succRate: number, dmgRate: number, frameCount: number): void {
    this.retaliaterSuccRate = succRate;
    this.retaliaterDmgRate = dmgRate;
    this.retaliaterEndFrameIndex = this.frameIndex + frameCount;
  }

  hasRetaliater(): boolean {
    return this.frameIndex < this.retaliaterEndFrameIndex;
  }

  addMeihuo(makerId: number): void {
    this.meiHuo += 1;
    this.meiHuoMakerId = makerId;
  }

  addChenMo(): void {
    this.chenMo += 1;
  }

  subChenMo(): void {
    this.chenMo -= 1;
  }

  override isMeiHuo(): boolean {
    return this.meiHuo > 0;
  }

  override isChenMo(): boolean {
    return this.chenMo > 0;
  }

  override isShiMing(): boolean {
    return this.hasBuffType(BuffTypeEnum.失明);
  }

  override hasBleeding(): boolean {
    return this.bleedings.length > 0;
  }

  override hasPoison(): boolean {
    return this.poisons.length > 0;
  }

  // ---------------------------------------------------------------- damage intake

  /**
   * How much of a hit's damage the hero really loses: the shares by attacker kind, crit and reach, block
   * and counter, shields, damage sharing with the teammates; the rest comes off the hp.
   */
  override hurtMe(damage: number, attacker: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo | null): number {
    const field = this.battleField;
    if (!field) return 0;
    let s = 1;
    switch (hitInfo ? hitInfo.attackerType : (attacker?.type ?? T.NONE)) {
      case T.武将:
        s -= this.jianShangRateOfHero;
        // Damage over time comes without a record of its own reach: it counts as a far attack.
        s -= hitInfo?.isNear ? this.jianShangRateOfNear : this.jianShangRateOfFar;
        break;
      case T.士兵:
        s -= this.jianShangRateOfSoldier;
        damage *= SeedManagerBattleSetting.soldierHurtHeroRate;
        break;
      case T.战塔:
        damage *= SeedManagerBattleSetting.towerHurtHeroRate;
        break;
      case T.Boss:
      case T.HeroBoss:
        s -= this.jianShangRateOfHero;
        if (attacker && attacker.type === T.Boss) {
          if (!attacker.isWorldBoss) damage *= SeedManagerBattleSetting.bossHurtHeroRate;
        } else {
          damage *= SeedManagerBattleSetting.heroBossHurtHeroRate;
        }
        break;
      default:
        break;
    }
    field.addChengshouOriginalHurt(this.statisticsId, damage);
    if (hitInfo?.isBaoJi) s -= this.jianShangRateOfBaoJi;
    if (s <= 0) return 0;
    damage *= s;
    const h = this.hp.value;
    const p = hitInfo ? hitInfo.attackerPoJiRate : null;
    if (hitInfo && p !== null && !(this.isBingDong() || this.isXuanYun() || this.dingShen > 0)) {
      let c = 0;
      const key = hitInfo.skillSeedId;
      const by = hitInfo.attackerId;
      if (!field.getSucc(by, 1 - (this.blockRate - p), SuccTypeEnum.攻击穿透, key, this.type, this.id)) {
        damage *= 1 - SeedManagerBattleSetting.blockReduceInjury;
        field.onShowBlock(this.id);
        c += SeedManagerBattleSetting.blockRetaliationRate;
      }
      if (!hitInfo.isDeadHit && attacker && this.inCounterRange(attacker)) {
        c += this.fanJiRate - attacker.fanJiDiKangRate;
        if (!field.getSucc(by, 1 - c, SuccTypeEnum.阻止格挡反击, key, this.type, this.id)) {
          hitInfo.geDangFanshang = Math.min(damage * SeedManagerBattleSetting.blockCounterInjury, h);
        }
      }
    }
    const shields = this.shields;
    while (shields.length > 0 && damage > 0) {
      const shield = shields[0];
      if (shield.hp <= damage) {
        damage -= shield.hp;
        shield.release();
        shields.shift();
      } else {
        shield.hp -= damage;
        damage = 0;
      }
    }
    if (damage <= 0) return 0;
    if (hitInfo && this.hasApportioner() && !hitInfo.isDeadHit && isSkillHit(hitInfo)) {
      damage = this.apportion(damage, hitInfo);
    }
    if (damage > h) {
      damage = h;
      this.hp.value = 0;
    } else {
      this.hp.value = h - damage;
    }
    this.team?.onRealDmg(this.id, damage);
    if (hitInfo) field.addRealHurtOf(hitInfo, damage);
    return damage;
  }

  /** The attacker stands close enough for a melee counter. */
  inCounterRange(attacker: BattleFieldFighter): boolean {
    const reach = this.r + attacker.r + SeedManagerBattleSetting.blockCounterInjuryRange;
    const dx = attacker.x - this.x;
    const dy = attacker.y - this.y;
    return dx * dx + dy * dy <= reach * reach;
  }

  /** Damage sharing: the hero keeps its share, its living real teammates take the rest in equal parts. */
  private apportion(damage: number, hitInfo: BattleFieldHitInfo): number {
    const heroes = this.team?.heroes as BattleFieldHero[] | undefined;
    if (!heroes) return damage;
    let n = 0;
    for (let i = heroes.length - 1; i >= 0; i--) if (isPartner(this, heroes[i])) n++;
    if (n === 0) return damage;
    const kept = Math.ceil(damage * this.apportionerMainRate);
    if (!(kept > 0)) return damage;
    const rest = Math.ceil(damage - kept);
    if (rest < n) return damage;
    const each = Math.ceil(rest / n);
    for (let i = heroes.length - 1; i >= 0; i--) {
      const mate = heroes[i];
      if (!isPartner(this, mate)) continue;
      mate.skillController?.addUnderAttackInfo(
        HitInfo.newOneImmediateHurt(
          hitInfo.statisticsAttackerId,
          -1,
          T.武将,
          -1,
          false,
          each,
          false,
          false,
          null,
          mate.x,
          mate.y,
        ),
      );
    }
    return kept;
  }

  /** The attacker's side of a hit this hero dealt and its target took: life steal, the crit shown. */
  override dealAttack(hitInfo: BattleFieldHitInfo): void {
    const field = this.battleField;
    if (!field) return;
    const targetType = hitInfo.targetType;
    if (hitInfo.hurt > 0 && targetType !== null && targetType !== T.战塔) {
      const rate = this.xiXueRate - (hitInfo.targetXiXueDiKangRate ?? 0);
      if (rate > 0) {
        let heal = hitInfo.hurt * rate;
        const cut = hitInfo.targetXiXueJianMianRate ?? 0;
        if (cut > 0) heal *= 1 - cut;
        if (targetType === T.士兵) heal *= SeedManagerBattleSetting.heroVsSoldierDrain;
        else if (targetType === T.Boss) heal *= SeedManagerBattleSetting.heroVsWorldBossDrain;
        hitInfo.targetType = null;
        if (this.addHp(heal) !== null) field.onSuckBloodFigter(this);
      }
    }
    if (hitInfo.showBaojiId > 0) field.onShowBaoji(hitInfo.showBaojiId);
    if (field.hasTowerVariation && !this.isCalled) field.tellTowerVariationsHeroAttack(this, hitInfo);
  }

  /**
   * A chance roll of this hero that carries the rest over: against a hero the chance left from earlier
   * rolls of the same kind, skill and target is added, so that successes come evenly; against a soldier a
   * plain roll.
   */
  override getSucc(rate: number, kind: SuccTypeEnum, skillKey: number, targetType: number, targetId: number): boolean {
    if (!(rate > 0)) return false;
    const field = this.battleField;
    if (!field) return false;
    if (targetType === T.士兵) return field.rand.getSucc(rate);
    let byKey = this.leftRateSet.get(kind);
    if (!byKey) {
      byKey = new Map();
      this.leftRateSet.set(kind, byKey);
    }
    let byTarget = byKey.get(skillKey);
    if (!byTarget) {
      byTarget = new Map();
      byKey.set(skillKey, byTarget);
    }
    let c = (byTarget.get(targetId) ?? 0) + rate;
    const ok = field.rand.getSucc(c);
    if (ok) c -= 1;
    byTarget.set(targetId, Math.min(c, 1));
    return ok;
  }

  /** A timed buff in a group; false when it was refused (immunity). */
  override addBuff(
    makerId: number,
    groupKey: number,
    maxCount: number,
    buffType: number,
    changeRate: number,
    frameCount: number,
  ): boolean {
    if (this.immuneNegativeBuff > 0 && BattleFieldBuff.isNegative(buffType)) return false;
    const immune =
      buffType === BuffTypeEnum.失明
        ? [this.immuneShiMingRate, SuccTypeEnum.免疫失明]
        : buffType === BuffTypeEnum.魅惑
          ? [this.immuneMeiHuoRate, SuccTypeEnum.免疫魅惑]
          : buffType === BuffTypeEnum.沉默
            ? [this.immuneChenMoRate, SuccTypeEnum.免疫沉默]
            : null;
    if (immune && this.getSucc(immune[0], immune[1], -1, this.type, this.id)) return false;
    let list = this.buffGroups.getValue(groupKey);
    if (!list) {
      list = [];
      this.buffGroups.setValue(groupKey, list);
    }
    if (maxCount > 0 && list.length >= maxCount) {
      const oldest = list.shift()!;
      oldest.unDo();
      oldest.release();
    }
    list.push(BattleFieldBuff.newOne(makerId, this, buffType, changeRate, frameCount));
    return true;
  }

  /** Clears freeze and stun, every negative buff and every damage-over-time record; the number removed. */
  override clearNegative(): number {
    let n = super.clearNegative();
    const keys = this.buffGroups.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const list = this.buffGroups.getValue(keys[k]);
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) {
        const b = list[i];
        if (!b.isNegative) continue;
        list.splice(i, 1);
        b.unDo();
        b.release();
        n++;
      }
    }
    n += releaseAll(this.poisons) + releaseAll(this.bleedings) + releaseAll(this.burnings) + releaseAll(this.hurters);
    return n;
  }

  override isNegative(): boolean {
    if (super.isNegative() || this.chenMo > 0) return true;
    if (this.poisons.length + this.bleedings.length + this.burnings.length + this.hurters.length > 0) return true;
    const keys = this.buffGroups.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const list = this.buffGroups.getValue(keys[k]);
      if (list) for (let i = list.length - 1; i >= 0; i--) if (list[i].isNegative) return true;
    }
    return false;
  }

  /** Lengthens every running negative effect once by `rate` of its first length. */
  override expandNegative(rate: number): void {
    super.expandNegative(rate);
    const keys = this.buffGroups.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const list = this.buffGroups.getValue(keys[k]);
      if (list) for (let i = list.length - 1; i >= 0; i--) if (list[i].isNegative) list[i].expand(rate);
    }
    for (const records of [this.poisons, this.bleedings, this.burnings, this.hurters]) {
      for (let i = records.length - 1; i >= 0; i--) records[i].expand(rate);
    }
  }

  /** Ends `count` negative effects drawn at random from the battle's generator. */
  override disperseNegative(count: number): void {
    const field = this.battleField;
    if (!field) return;
    const list = negatives;
    list.length = 0;
    if (this.isBingDong()) list.push("freeze");
    if (this.isXuanYun()) list.push("stun");
    const keys = this.buffGroups.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const buffs = this.buffGroups.getValue(keys[k]);
      if (buffs) for (let i = buffs.length - 1; i >= 0; i--) if (buffs[i].isNegative) list.push(buffs[i]);
    }
    for (const records of [this.poisons, this.bleedings, this.burnings, this.hurters]) {
      for (let i = records.length - 1; i >= 0; i--) list.push(records[i]);
    }
    for (let n = Math.min(count, list.length); n > 0; n--) {
      const i = field.rand.getInt(list.length);
      const item = list[i];
      list.splice(i, 1);
      if (item === "freeze") this.clearBingDong();
      else if (item === "stun") this.clearXuanYun();
      else if (item instanceof BattleFieldBuff) item.endFrameIndex = 0;
      else item.clear();
    }
    list.length = 0;
  }

  // ---------------------------------------------------------------- release

  release(): void {
    this.releaseBase();
    this.skill2 = null;
    this.skillEnter = null;
    this.skillDead = null;
    const keys = this.buffGroups.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const list = this.buffGroups.getValue(keys[k]);
      if (list) for (let i = list.length - 1; i >= 0; i--) list[i].release();
    }
    this.buffGroups.clear();
    this.specialSkillGroup?.release?.();
    this.specialSkillGroup = null;
    releaseAll(this.satelliteSystems);
    releaseAll(this.shields);
    releaseAll(this.healers);
    releaseAll(this.poisons);
    releaseAll(this.bleedings);
    releaseAll(this.burnings);
    releaseAll(this.hurters);
    releaseAll(this.halos);
    this.guWuHaloHeroIds = null;
    this.jinJiHaloNextFrameIndexes = null;
    this.leftRateSet.clear();
    this.meiHuoMakerId = -1;
    this.usingGeniusPage = null;
    BattleFieldHero.pool.push(this);
  }
}

/** The record has the hit shape of a hero's or boss's own skill (not an object, effect or extra hit). */
export function isSkillHit(hitInfo: BattleFieldHitInfo): boolean {
  const kind = hitInfo.hit?.skillSeedType;
  return kind === S._1 || kind === S._2 || kind === S.Boss_1 || kind === S.Boss_2;
}

/** A teammate that shares damage with `hero`: alive, another one, neither summoned nor a clone. */
function isPartner(hero: BattleFieldHero, mate: BattleFieldHero): boolean {
  return mate !== hero && !mate.dead && !mate.isCalled && !mate.isSeparater;
}

/** Releases every record of a list and empties it; the number released. */
function releaseAll(list: { release(): void }[]): number {
  const n = list.length;
  for (let i = n - 1; i >= 0; i--) list[i].release();
  list.length = 0;
  return n;
}

registerClass("BattleFieldHero", BattleFieldHero);
