/*
 * Runs one side of a battle from its setting to its release. `init` copies the setting and derives
 * the door geometry, the bonus rates, the soldier production order and the hero poses; the
 * `update_` phases then work on that shared state. Soldiers pass from `homeSoldiers` through
 * `enterSoldiers` into `fighters`, while heroes, bosses and towers stand in `fighters` as well as
 * in a list of their own. Timing is counted in field frames, with seconds turned into frames at 30
 * a second. Instances are pooled, so `init` and `release` together must put back whatever a battle
 * changed.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import type { IdMap } from "../../../lib/ex/ExMap";
import { ExMath } from "../../../lib/ex/ExMath";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { EnterPerfectTypeEnum } from "../../../seed/ex/ExSeedManagerBattleSetting";
import { ExSeedManagerHero, type HeroStatInputs } from "../../../seed/ex/ExSeedManagerHero";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { SeedBuffType } from "../../../seed/SeedBuff";
import { AttEffectTypeEnum } from "../../../seed/SeedManagerAttEffect";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { SeedManagerBuff } from "../../../seed/SeedManagerBuff";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerSpecialSkill } from "../../../seed/SeedManagerSpecialSkill";
import { SeedManagerWarTech } from "../../../seed/SeedManagerWarTech";
import { SeedSpecialSkillType } from "../../../seed/SeedSpecialSkill";
import { SeedWarTechType } from "../../../seed/SeedWarTech";
import type { BattleField } from "../BattleField";
import { BattleFieldConfig } from "../BattleFieldConfig";
import { BattleFieldConstants } from "../BattleFieldConstants";
import {
  BattleFieldSeams,
  type HeroFighterLike,
  type SpecialSkillGroupLike,
  type TowerVariationLike,
  type TrainerSkillLike,
  tryValue,
} from "../BattleFieldSeams";
import { BattleFieldTypeEnum } from "../BattleFieldTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldSoldier } from "../fighter/soldier/BattleFieldSoldier";
import { BattleFieldSoldierBookEffect, type SoldierSkillRecord } from "../fighter/soldier/BattleFieldSoldierBookEffect";
import { ExSeedManagerSoldier } from "../fighter/soldier/ExSeedManagerSoldier";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldObject } from "../object/BattleFieldObject";
import { BattleFieldObjectTowerArrow, TowerArrowColliderR } from "../object/BattleFieldObjectTowerArrow";
import { PlaygroundManager } from "../playground/PlaygroundManager";
import type {
  BattleFieldTeamSetting,
  BattleGeniusPage,
  BattleHeroRecord,
  BattleItemRecord,
} from "./BattleFieldTeamSetting";
import type { EMFatigueType } from "./EMFatigueType";
import { TeamFormation } from "./TeamFormation";

/** A point of the field plane. */
export interface Point {
  x: number;
  y: number;
}

/** A zone of a side (the zone part brings the kinds). */
export interface BattleFieldZoneLike {
  dead: boolean;
  /**
   * Called from the team's `update_attack`. A zone that turns `dead` stays in the list until the
   * next `update_add` takes it out.
   */
  update(): void;
  release(): void;
}

/** A hero waiting to stand up again in the next add phase. */
export interface ReviveRecordLike {
  hero: HeroFighterLike;
  /**
   * This rate, `atkRate` and `invincibleFrameCount` are passed on unchanged to the hero's
   * `revive`.
   */
  hpRate: number;
  atkRate: number;
  invincibleFrameCount: number;
  /**
   * Called once the whole batch of revivals has been tried, or by the team's `release` if the
   * battle ends first.
   */
  release?(): void;
}

/** A hero-bound special skill waiting for its hero. */
export interface SpecialSkillData {
  seedId: number;
  /**
   * Above 0 it binds the skill to the hero of that seed id; otherwise the skill goes to the team's
   * own group.
   */
  heroId: number;
  /**
   * Uses so far, compared with the skill's `countMaxDungeon`; at or above a positive limit the
   * skill is not handed out.
   */
  useCnt: number;
  /**
   * How many to add; a missing value counts as 1.
   */
  count?: number;
}

type NumMap = IdMap<number>;

/** A lord skill row as the team reads it by name. */
type LordSkillRow = { id: unknown; type: string; hasLevel?(level: number): boolean };

/**
 * One side of a battle, made from a team setting: its soldier types with their growth, its hero
 * records, the soldiers at home and walking in, its fighters, objects and zones, and the team-wide
 * bonuses every new fighter of the side receives. The field calls its phases once per data step.
 */
export class BattleFieldTeam {
  /**
   * Field initialisers run only when an instance is first constructed. A reused one gets its
   * starting values from `init` and `release`, so a new field has to be reset in one of them or it
   * carries over from the previous battle.
   */
  private static readonly pool = PoolManager.registPool<BattleFieldTeam>(PoolManager.ModuleBattleField);

  battleField: BattleField | null = null;
  setting: BattleFieldTeamSetting | null = null;
  index = 0;
  /**
   * Direction from the field's centre to this side's door, in radians; `towards` is the opposite
   * direction, into the field.
   */
  direct = 0;
  towards = 0;
  entranceStart: Point = { x: 0, y: 0 };
  entranceEnd: Point = { x: 0, y: 0 };
  bossEntrance: Point = { x: 0, y: 0 };
  enterPillarIndex = 0;
  otherMainCityY = 0;

  fighterLevels: NumMap | null = null;
  fighterRares: NumMap | null = null;
  fighterStars: NumMap | null = null;
  fighterTechGrades: NumMap | null = null;
  fighterTechLevels: NumMap | null = null;
  allowTypes: number[] = [];
  /**
   * Production order with repeats: a type listed twice is made twice per lap. `goOutTypeIndex` is
   * the cursor that `getSoldierType` and `getSoldierTypeEx` share.
   */
  goOutTypeList: number[] = [];
  private goOutTypeIndex = 0;
  /** Per wall radius, the start frames on which a soldier of that radius passes the door (the look-ahead). */
  canGoOutsOfType: Map<number, boolean[]> = new Map();
  /**
   * Soldiers made but not yet sent, oldest first. They have not been given to the field through
   * `goOutFighter`, which is why `release` treats them differently from the other lists.
   */
  homeSoldiers: BattleFieldSoldier[] = [];
  /**
   * Soldiers on their way in. The field has them, but they join `fighters` only when their
   * `update_enter` reports that they have arrived.
   */
  enterSoldiers: BattleFieldSoldier[] = [];
  makeFrameCount = 0;
  /**
   * Earliest frame for the next soldier. It is not moved while the home is full, so it falls into
   * the past and the next vacancy is filled in the first step that sees it.
   */
  makeNextFrameIndex = 0;
  goOutFrameCount = 0;
  goOutNextFrameIndex = 0;
  /**
   * Lets the side send soldiers by itself. On a boss team it serves as a one-time signal to bring
   * out the boss.
   */
  goOutAiEnabled = false;
  tryGoOut = false;
  /**
   * Null means no cap. A side with a cap does not count as beaten before it has sent that many.
   */
  goOutSoldierCountMax: number | null = null;
  /**
   * Raised only by the automatic sending in `update_add`; soldiers sent through `tryGoOut` or
   * summoned do not add to it.
   */
  goOutSoldierCount = 0;
  soldierCountInForm = 0;
  /**
   * Fighter ids waiting for leave to search for a target, served from the front by `update_move`.
   */
  fighterIds_findTarget: number[] = [];

  gdHeroes: BattleHeroRecord[] = [];
  /**
   * Index of the next record in `gdHeroes` to send out. It also moves on when making a hero fails,
   * so reaching the end means that each record was tried, not that each hero stands.
   */
  heroEnterIndex = 0;
  /**
   * Offsets from the field's centre, read with the same index as `gdHeroes`. A missing entry puts
   * the hero at the centre.
   */
  heroGoOutPoses: Point[] = [];
  heroGoOutDelayFrameCount = 0;
  heroGoOutIntervalFrameCount = 0;
  /**
   * A hero that enters wounded keeps its share of life over what its entry makes its full life (its boss power,
   * its life bonuses), rather than gaining those on top of the share: a side whose life is kept between fights.
   */
  heroesKeepHpShare = false;
  heroesRevived: ReviveRecordLike[] = [];
  heroForm: number[] | null = null;
  bigFormType: number | null = null;
  enteredFrameCount = 0;
  /** Where each hero (by seed id) last died. */
  heroDeadPoses: Map<number, Point> = new Map();

  fighters: BattleFieldFighter[] = [];
  /**
   * Heroes on the field, each of them also in `fighters`. Code that adds a hero must fill both
   * lists, as `goOutHero`, `addSeparater` and `reviveHero` do.
   */
  heroes: HeroFighterLike[] = [];
  bosses: BattleFieldFighter[] = [];
  warTowers: BattleFieldFighter[] = [];
  buildingCanRateCount = 0;
  buildingCanRateCountMax = 0;
  warTowerCountMax = 0;

  objects: BattleFieldObject[] = [];
  /**
   * New objects wait here until `mergeObjects` moves them into `objects`, so the list being
   * updated does not grow during its own loop.
   */
  newObjects: BattleFieldObject[] = [];
  zones: BattleFieldZoneLike[] = [];
  newZones: BattleFieldZoneLike[] = [];

  bossType = 0;
  bossHpRate = 1;
  isWorldBoss = false;
  worldBossHpMax: number | null = null;
  worldBossHurtRate0: number | null = null;
  worldBossHurtRate1: number | null = null;
  worldBossHurtSoldierRate: number | null = null;
  heroBossType = 0;
  heroBossPower = 1;
  heroBossHpVal = 0;

  equips: BattleItemRecord[] = [];
  gems: BattleItemRecord[] = [];
  runes: BattleItemRecord[] = [];
  geniusPages: IdMap<BattleGeniusPage> = {};
  familySci: unknown = null;
  myTreasures: IdMap = {};
  treasureActiveSkills: number[] = [];
  heroBondIds: NumMap | null = null;
  heroBookActiveId = 0;
  warTechLevels: NumMap | null = null;
  warJobFight = 0;
  superHero = false;
  superHeroAtkRate = 1;
  allowPerfect = false;
  dealSoldierMin = false;
  minHps: NumMap | null = null;
  minAtks: NumMap | null = null;
  minDefs: NumMap | null = null;
  soldierAttGroups: IdMap<NumMap> | null = null;
  soldierSkillGroups: IdMap<unknown[]> | null = null;
  fatigues: number[] | null = null;
  heroBondValuesOfSoldier: Map<number, number> = new Map();
  /** Heroes' bond bonuses by faction, then attribute kind, gathered on first need. */
  heroBondValueGroupsOfHero: Map<string, Map<number, number>> = new Map();
  /** The shield every hero of the side gets once after entering: share of max hp, frames. */
  shieldRate = 0;
  shieldFrameCount = 0;

  heroAtts: NumMap | null = null;
  soldierAtts: NumMap | null = null;
  heroBossAtts: NumMap | null = null;
  familyBuffs: NumMap | null = null;
  cityBuffAtk = 0;
  cityBuffDef = 0;
  cityBuffHp = 0;

  buffAddAtkRate = 0;
  buffAddDefRate = 0;
  buffAddHpMaxRate = 0;
  buffJianFangRate = 0;
  buffAddFinalHurtRate = 0;
  buffAddAtkRateNiXi = 0;
  buffAddAtkRateYaZhi = 0;
  buffXiXueRateBase = 0;
  buffHuiXueRate = 0;
  buffBaoJiRate = 0;
  buffHitBackRate = 0;
  buffDeadBombRate = 0;
  buffSoldierShouShangRate = 1;
  buffSoldierShouShangRateFromJinZhan = 1;
  buffSoldierFanShangRateToYuanZhan = 0;

  /**
   * True while the side has under 80% as many fighters as the rest of the field. It is refreshed
   * only when the matching buff was bought, and otherwise stays false.
   */
  isNiXi = false;
  isYaZhi = false;
  soldierIsLess = false;
  noSoldierThisFrame = false;

  heroHpInitRate = 1;
  heroAtkInitRate = 1;
  heroHurtInitRate = 1;
  heroGongSuInitRate = 1;
  heroHealInitRate = 1;
  heroMoveSpeedInitRate = 1;
  soldierHpInitRate = 1;
  soldierHurtRate = 1;
  jinZhanAtkSpeedRate = 1;
  yuanZhanAtkSpeedRate = 1;

  soldierShanBiRateBase = 0;
  soldierMingZhongRate = 0;
  soldierBaoJiRateBase = 0;
  soldierKangBaoRate = 0;
  soldierBaoShangRate = BattleFieldConstants.BaoShangRateDefault;
  soldierBaoShangJianMianRate = 0;
  soldierXiaoGuoMingZhongRateBase = 1;
  soldierXiaoGuoDiKangRate = 1;
  soldierBlockRateBase = 0;
  soldierPoJiRate = 0;
  soldierFanJiRateBase = 0;
  soldierFanJiDiKangRate = 0;
  soldierShanBiRateOnly: number | null = null;
  heroShanBiRateOnly: number | null = null;
  heroBlockRateOnly: number | null = null;
  farSoldierAimFarFirst = false;
  farSoldierAddAimRank = 0;
  soldierEnterPerfectTypeMin: EnterPerfectTypeEnum = EnterPerfectTypeEnum.无;

  specialSkillGroup: SpecialSkillGroupLike | null = null;
  /**
   * Hero-bound skills whose hero was not on the field when they were handed out.
   * `getSpecialSkillData` takes an entry out when it finds one.
   */
  specialSkillDatas: SpecialSkillData[] = [];
  /**
   * Outer key is the hero's seed id, inner key the skill's seed id, and the value the number of
   * uses.
   */
  specialSkillUsedCountGroups: Map<number, Map<number, number>> = new Map();
  /**
   * Null means not built yet; an empty array means built with nothing in it. `updateTrainerSkills`
   * relies on that difference to build just once. A null entry is a slot whose skill could not be
   * made.
   */
  trainerSkills: (TrainerSkillLike | null)[] | null = null;
  trainerPassiveSkills: TrainerSkillLike[] | null = null;
  towerVariations: TowerVariationLike[] | null = null;

  static newOne(field: BattleField, index: number, setting: BattleFieldTeamSetting): BattleFieldTeam {
    const t = BattleFieldTeam.pool.pop() ?? new BattleFieldTeam();
    t.init(field, index, setting);
    return t;
  }

  /**
   * The order matters: the field is stored before the geometry reads it, and the rates are reset
   * before the team buffs write theirs. Item lists and maps are taken by reference from the
   * setting, so changing them here would change the setting too.
   */
  init(field: BattleField, index: number, s: BattleFieldTeamSetting): void {
    this.battleField = field;
    this.setting = s;
    this.index = index;
    this.fighterLevels = s.fighterLevels;
    this.fighterRares = s.fighterRares;
    this.fighterStars = s.fighterStars;
    this.fighterTechGrades = s.fighterTechGrades;
    this.fighterTechLevels = s.fighterTechLevels;
    this.equips = s.equips;
    this.gems = s.gems;
    this.runes = s.runes;
    this.geniusPages = s.geniusPages;
    this.familySci = s.familySci;
    this.myTreasures = s.myTreasures;
    this.treasureActiveSkills = s.treasureActiveSkills;
    this.heroBondIds = s.heroBondIds;
    this.heroBookActiveId = s.heroBookActiveId;
    this.warTechLevels = s.warTechLevels;
    this.warJobFight = s.warJobFight;
    this.superHero = s.superHero;
    this.superHeroAtkRate = s.superHeroAtkRate;
    this.allowPerfect = s.allowPerfect;
    this.dealSoldierMin = s.dealSoldierMin;
    this.minHps = s.minHps;
    this.minAtks = s.minAtks;
    this.minDefs = s.minDefs;
    this.soldierAttGroups = s.soldierAttGroups;
    this.soldierSkillGroups = s.soldierSkillGroups;
    this.fatigues = s.fatigues;
    this.bossType = s.bossType;
    this.bossHpRate = s.bossHpRate;
    this.isWorldBoss = s.isWorldBoss;
    this.worldBossHpMax = s.worldBossHpMax;
    this.worldBossHurtRate0 = s.worldBossHurtRate0;
    this.worldBossHurtRate1 = s.worldBossHurtRate1;
    this.worldBossHurtSoldierRate = s.worldBossHurtSoldierRate;
    this.heroBossType = s.heroBossType;
    this.heroBossPower = s.heroBossPower;
    this.heroBossHpVal = s.heroBossHpVal;
    this.heroAtts = s.heroAtts;
    this.soldierAtts = s.soldierAtts;
    this.heroBossAtts = s.heroBossAtts;
    this.familyBuffs = s.familyBuffs;
    this.cityBuffAtk = s.cityBuffAtk;
    this.cityBuffDef = s.cityBuffDef;
    this.cityBuffHp = s.cityBuffHp;
    this.soldierCountInForm = s.soldierCountInForm;
    this.heroForm = s.heroForm;
    this.bigFormType = s.bigFormType;
    this.goOutAiEnabled = s.autoGoOut;
    this.goOutSoldierCountMax = s.soldierCountMax;
    this.goOutSoldierCount = 0;
    this.tryGoOut = false;
    this.buildingCanRateCount = 0;
    this.buildingCanRateCountMax = 0;
    this.warTowerCountMax = 0;
    // Has to come before `initTeamBuffs`, which sets `yuanZhanAtkSpeedRate`; the other way round,
    // the reset would wipe out that buff.
    this.resetRates();
    this.initGeometry(s.directAngle);
    this.initBonds();
    this.initTeamBuffs(s.buffCounts);
    const makeCd = tryValue((SeedManagerBattleSetting as unknown as Record<string, unknown>).makeCD);
    const goOutCd = tryValue((SeedManagerBattleSetting as unknown as Record<string, unknown>).goOutCD);
    // Seconds become whole frames: a cooldown of 0.5 gives 15. A missing, zero or negative setting
    // falls back to the default, since 0 frames would allow a soldier in every step.
    this.makeFrameCount = Math.floor((makeCd > 0 ? makeCd : BattleFieldConstants.MakeCdDefault) * 30);
    this.goOutFrameCount = Math.floor((goOutCd > 0 ? goOutCd : BattleFieldConstants.GoOutCdDefault) * 30);
    // Frame 0 is already due, so the first soldier can be made in the first `update_add`.
    this.makeNextFrameIndex = 0;
    this.goOutNextFrameIndex = 0;
    this.makeSoldierGoOutList(s);
    this.heroEnterIndex = 0;
    this.enteredFrameCount = 0;
    this.heroesKeepHpShare = false;
    if (s.gdHeroes.length > 0) this.setHeroes(s.heroForm, s.gdHeroes);
    // If this gives null, `setSpecialSkills` creates the group when the first team skill arrives.
    this.specialSkillGroup = BattleFieldSeams.newSpecialSkillGroup(this, null);
    if (s.towerVariationTypes && s.towerVariationTypes.length > 0) {
      // `update_attack` checks this field-wide flag before it looks at the team's own variations.
      field.hasTowerVariation = true;
      this.towerVariations = [];
      for (const kind of s.towerVariationTypes) {
        const v = BattleFieldSeams.newTowerVariation(this, kind);
        // A kind for which nothing is made is left out, so the list holds no null entries.
        if (v) this.towerVariations.push(v);
      }
    }
  }

  private resetRates(): void {
    this.shieldRate = 0;
    this.shieldFrameCount = 0;
    this.heroHpInitRate = 1;
    this.heroAtkInitRate = 1;
    this.heroHurtInitRate = 1;
    this.heroGongSuInitRate = 1;
    this.heroHealInitRate = 1;
    this.heroMoveSpeedInitRate = 1;
    this.soldierHpInitRate = 1;
    this.soldierHurtRate = 1;
    this.jinZhanAtkSpeedRate = 1;
    this.yuanZhanAtkSpeedRate = 1;
    this.soldierShanBiRateBase = BattleFieldConstants.SoldierShanBiRateBase;
    this.soldierMingZhongRate = 0;
    this.soldierBaoJiRateBase = BattleFieldConstants.SoldierBaoJiRateBase;
    this.soldierKangBaoRate = 0;
    this.soldierBaoShangRate = BattleFieldConstants.BaoShangRateDefault;
    this.soldierBaoShangJianMianRate = 0;
    this.soldierXiaoGuoMingZhongRateBase = 1;
    this.soldierXiaoGuoDiKangRate = 1;
    this.soldierBlockRateBase = 0;
    this.soldierPoJiRate = 0;
    this.soldierFanJiRateBase = 0;
    this.soldierFanJiDiKangRate = 0;
    this.soldierShanBiRateOnly = null;
    this.heroShanBiRateOnly = null;
    this.heroBlockRateOnly = null;
    this.farSoldierAimFarFirst = false;
    this.farSoldierAddAimRank = 0;
    this.soldierEnterPerfectTypeMin = EnterPerfectTypeEnum.无;
    this.isNiXi = false;
    this.isYaZhi = false;
    this.soldierIsLess = false;
    this.noSoldierThisFrame = false;
  }

  /**
   * The side's geometry from its direction: the door on the field's edge in that direction, from
   * outside the rings (entrance start) to inside the arena (entrance end); the boss's landing point;
   * the gate pillar; the y of the opposing main city.
   */
  private initGeometry(directAngle: number): void {
    const field = this.battleField!;
    // A setting of 270 degrees gives a `direct` of about 4.712 and, after adding half a turn and
    // wrapping, a `towards` of about 1.571.
    this.direct = ExMath.adjustRadIn360(directAngle * (Math.PI / 180));
    this.towards = ExMath.adjustRadIn360(this.direct + Math.PI);
    const cx = field.halfWidth;
    const cy = field.halfHeight;
    const c = StableMath.cos(this.direct);
    const s = StableMath.sin(this.direct);
    const ac = Math.abs(c);
    const as = Math.abs(s);
    // Distance from the centre to the field's edge along the direction: the ray meets a vertical
    // or a horizontal side first, and the smaller distance wins. With both halves 10, 270 degrees
    // gives 10 and 45 degrees gives about 14.14. A component close to 0 never reaches its side,
    // hence infinity instead of a division by nearly zero.
    const edge = Math.min(
      ac > 1e-9 ? field.halfWidth / ac : Number.POSITIVE_INFINITY,
      as > 1e-9 ? field.halfHeight / as : Number.POSITIVE_INFINITY,
    );
    const unit = field.r / 1.48;
    // Places a stage radius on the ray so that 1.48 falls exactly on the edge: `edge - r + 1.48 *
    // r / 1.48` is `edge`. Larger stage radii lie outside the edge, smaller ones inside.
    const startD = edge - field.r + BattleFieldConstants.EntranceStartStageR * unit;
    const endD = edge - field.r + BattleFieldConstants.EntranceEndStageR * unit;
    this.entranceStart.x = cx + c * startD;
    this.entranceStart.y = cy + s * startD;
    this.entranceEnd.x = cx + c * endD;
    this.entranceEnd.y = cy + s * endD;
    this.bossEntrance.x = cx + c * edge * BattleFieldConstants.BossEntranceRate;
    this.bossEntrance.y = cy + s * edge * BattleFieldConstants.BossEntranceRate;
    // A direction that rounds up to `PillarCount` wraps round to pillar 0 through the remainder.
    this.enterPillarIndex = Math.round(this.direct / PlaygroundManager.PillarRadian) % PlaygroundManager.PillarCount;
    // One unit inside the edge on the far side from the door. At 270 degrees the sine is -1, so
    // the result is `cy + edge - 1`.
    this.otherMainCityY = cy - s * (edge - 1);
  }

  /** Soldiers' hero-bond bonuses by attribute kind (heroes' are gathered by faction on first need). */
  private initBonds(): void {
    // Cleared before the early return, so a pooled team without bonds cannot keep the bonuses of
    // an earlier battle.
    this.heroBondValuesOfSoldier.clear();
    this.heroBondValueGroupsOfHero.clear();
    if (!this.heroBondIds || Object.keys(this.heroBondIds).length === 0) return;
    for (const kind of [
      AttEffectTypeEnum.生命,
      AttEffectTypeEnum.攻击,
      AttEffectTypeEnum.防御,
      AttEffectTypeEnum.免伤比例,
      AttEffectTypeEnum.增伤比例,
    ]) {
      const v = ExSeedManagerSoldier.getHeroBondAttEffect(this.heroBondIds, kind);
      // A zero bonus is not stored; `getHeroBondValuesOfSoldier` gives 0 for a missing kind.
      if (v) this.heroBondValuesOfSoldier.set(kind, v);
    }
  }

  /** Team-buff rates: each bought buff kind gives its count x its row's value. */
  private initTeamBuffs(counts: NumMap | null): void {
    const rate = (kind: SeedBuffType): number => {
      const n = counts ? tryValue(counts[kind]) : 0;
      // Written as a negated comparison so that NaN gives 0 as well as zero and negative counts.
      if (!(n > 0)) return 0;
      const row = SeedManagerBuff.instance.get(kind);
      // The effect is linear: a row value of 0.05 bought 3 times gives 0.15. A kind without a row
      // gives 0.
      return row ? n * row.val : 0;
    };
    this.buffAddAtkRate = rate(SeedBuffType.攻击增强);
    this.buffAddDefRate = rate(SeedBuffType.防御增强);
    this.buffAddHpMaxRate = rate(SeedBuffType.血量提升);
    this.buffAddAtkRateNiXi = rate(SeedBuffType.逆袭);
    this.buffAddAtkRateYaZhi = rate(SeedBuffType.压制);
    this.buffXiXueRateBase = rate(SeedBuffType.吸血);
    this.buffHuiXueRate = rate(SeedBuffType.生命恢复);
    this.buffBaoJiRate = rate(SeedBuffType.暴击);
    // Kept as a factor on the damage taken and not as a reduction: a rate of 0.2 becomes 0.8.
    this.buffSoldierShouShangRateFromJinZhan = 1 - rate(SeedBuffType.近战护甲);
    this.buffSoldierFanShangRateToYuanZhan = rate(SeedBuffType.反伤护甲);
    this.buffDeadBombRate = rate(SeedBuffType.死亡炸弹);
    this.buffHitBackRate = rate(SeedBuffType.击飞);
    // Our pairing of the kinds the rules leave open: the curse lowers defence, the shadow blade and the
    // inspiration raise the final damage, the cloud-piercing bow speeds up ranged attacks.
    this.buffJianFangRate = rate(SeedBuffType.天谴);
    this.buffAddFinalHurtRate = rate(SeedBuffType.影刃) + rate(SeedBuffType.鼓舞);
    // The floor keeps the factor above zero however often the buff was bought: a rate of 0.95
    // gives 0.1, not 0.05.
    this.yuanZhanAtkSpeedRate = Math.max(0.1, 1 - rate(SeedBuffType.穿云弓));
    this.buffSoldierShouShangRate = 1;
  }

  // ---------------------------------------------------------------- go-out list

  /** Builds the order in which soldiers are made from the types' production shares. */
  makeSoldierGoOutList(setting: BattleFieldTeamSetting): void {
    // Type ids are whole numbers; `| 0` keeps them small integers: once optimised, a plain `Number(key)` may
    // hand back boxed doubles, which every soldier made from the list then carries as its `seedId`.
    const types = Object.keys(setting.fighterLevels ?? {})
      .map((key) => Number(key) | 0)
      .sort((a, b) => a - b);
    // This is the same array that is sorted again by count below, so `allowTypes` ends up ordered
    // by count and then by id.
    this.allowTypes = types;
    let sumNear = 0;
    let sumFar = 0;
    const rows = types.map((t) => SeedManagerSoldier.instance.get(t));
    for (const row of rows) {
      if (!row) continue;
      // Melee and ranged shares are summed apart, so adding a ranged type leaves the melee counts
      // as they were.
      if (row.isNear !== 0) sumNear += row.makeRate2;
      else sumFar += row.makeRate2;
    }
    const count = new Map<number, number>();
    types.forEach((t, i) => {
      const row = rows[i];
      if (!row) {
        count.set(t, 0);
        return;
      }
      const sum = row.isNear !== 0 ? sumNear : sumFar;
      // Rounding up gives a type with even a small positive share at least one entry. With a
      // `makeRate` of 3 and equal shares of two melee types, 3 x 1 / 2 becomes 2.
      count.set(t, sum > 0 ? Math.ceil((row.makeRate * row.makeRate2) / sum) : 0);
    });
    // The id breaks ties, so equal counts give the same list every time. `rows` still follows the
    // earlier order and must not be read by index after this sort.
    types.sort((a, b) => count.get(a)! - count.get(b)! || a - b);
    const list: number[] = [];
    for (let i = types.length - 1; i >= 0; i--) {
      const type = types[i];
      const h = count.get(type)!;
      if (h <= 0) continue;
      const g = list.length;
      // Counts only fall as the loop runs, so this branch is taken just for the first type with
      // entries, while the list is still empty.
      if (g < h) {
        for (let k = 0; k < h; k++) list.push(type);
      } else if (h === 1) {
        list.unshift(type);
      } else {
        // Spreads `h` entries evenly over a list of length `g`, from the back so that an insertion
        // does not shift the places still to come. With 4 entries of A and 2 of B, the places are
        // 4 and then 2, which gives A A B A A B. A count of 1 is handled above because `h - 1`
        // would divide by zero here.
        for (let y = h - 1; y >= 0; y--) list.splice(Math.floor(g / h + (y * (g - g / h)) / (h - 1)), 0, type);
      }
    }
    this.goOutTypeList = list;
    this.goOutTypeIndex = 0;
  }

  /** The next type of the go-out list, starting again at its beginning after the last entry. */
  getSoldierType(): number {
    const list = this.goOutTypeList;
    // An empty list gives 0, which callers take to mean that no soldier can be made.
    if (list.length === 0) return 0;
    if (this.goOutTypeIndex >= list.length) this.goOutTypeIndex = 0;
    return list[this.goOutTypeIndex++];
  }

  /** The next type of the go-out list that the flags allow, or 0 when none does. */
  getSoldierTypeEx(allowNear = true, allowFar = true): number {
    if (allowNear && allowFar) return this.getSoldierType();
    const list = this.goOutTypeList;
    // Looks at one lap at most, so a list without an allowed type ends the search. The entries
    // passed over are used up, since the cursor is shared with `getSoldierType`.
    for (let k = 0; k < list.length; k++) {
      if (this.goOutTypeIndex >= list.length) this.goOutTypeIndex = 0;
      const type = list[this.goOutTypeIndex++];
      // A type without a seed row counts as ranged.
      const near = (SeedManagerSoldier.instance.get(type)?.isNear ?? 0) !== 0;
      if ((near && allowNear) || (!near && allowFar)) return type;
    }
    return 0;
  }

  // ---------------------------------------------------------------- heroes and formations

  setHeroes(heroForm: number[] | null, gdHeroes: BattleHeroRecord[] | null): void {
    if (!gdHeroes || gdHeroes.length === 0) return;
    // Appends instead of replacing, so a second call adds to the line-up. The records themselves
    // are shared with the caller, but the array is the team's own.
    for (const h of gdHeroes) this.gdHeroes.push(h);
    const field = this.battleField!;
    // Seconds turned into frames, counted down step by step in `update_add`. On the rectangular
    // field the first hero does not wait.
    this.heroGoOutDelayFrameCount =
      field.type === BattleFieldTypeEnum.长方形战场 ? 0 : SeedManagerBattleSetting.heroGoOutDelay * 30;
    this.heroGoOutIntervalFrameCount = SeedManagerBattleSetting.heroGoOutInterval * 30;
    // Comes after the records are appended, because the poses are worked out for the heroes of
    // this team.
    this.refreshFormationPoses(heroForm);
    this.heroEnterIndex = 0;
  }

  refreshFormationPoses(heroForm: number[] | null): void {
    TeamFormation.refreshFormationPoses(this, heroForm);
  }

  tryBigFormMode(): void {
    TeamFormation.tryBigFormMode(this);
  }

  /** `tryBigFormMode` in parts (see `TeamFormation.bigFormModeParts`). */
  bigFormModeParts(): Generator<void, void, void> {
    return TeamFormation.bigFormModeParts(this);
  }

  refreshBigForm(): void {
    TeamFormation.refreshBigForm(this);
  }

  tryGridFormMode(): void {
    TeamFormation.tryGridFormMode(this);
  }

  tryRectangleFormMode(): void {
    TeamFormation.tryRectangleFormMode(this);
  }

  static adjustPosInGrid(size: number, x: number, y: number, out: Point): Point {
    return TeamFormation.adjustPosInGrid(size, x, y, out);
  }

  /** Hands out special skills: hero-bound ones to their heroes (or kept waiting), the rest to the team. */
  setSpecialSkills(datas: SpecialSkillData[] | null, punishCount: number): void {
    const field = this.battleField!;
    if (datas) {
      const dungeonLimit = (seedId: number): number =>
        SeedManagerSpecialSkill.instance?.get(seedId)?.countMaxDungeon ?? 0;
      for (let i = datas.length - 1; i >= 0; i--) {
        const d = datas[i];
        const max = dungeonLimit(d.seedId);
        // A limit of 0 means unlimited. With a limit of 3, a skill already used 3 times is
        // skipped.
        if (max > 0 && d.useCnt >= max) continue;
        if (d.heroId > 0) {
          const hero = this.getRealHeroByType(d.heroId);
          if (hero) {
            hero.specialSkillGroup ??= BattleFieldSeams.needSpecialSkillGroup(this, hero);
            hero.specialSkillGroup.addSpecialSkill(d.seedId, d.count ?? 1);
          } else {
            // Kept until the hero comes. `goOutHero` looks here only for sides other than
            // `TEAM_ME` on the rectangular field.
            this.specialSkillDatas.push(d);
          }
        } else {
          this.specialSkillGroup ??= BattleFieldSeams.needSpecialSkillGroup(this, null);
          this.specialSkillGroup.addSpecialSkill(d.seedId, d.count ?? 1);
        }
      }
    }
    // Any positive count applies the penalty once; a larger number does not make it stronger.
    if (punishCount > 0) {
      const punishType = SeedSpecialSkillType.惩戒;
      const a = SeedManagerSpecialSkill.instance?.get(punishType)?.argMap.a?.value ?? 0;
      for (let i = this.heroes.length - 1; i >= 0; i--) {
        const h = this.heroes[i];
        // The loss is a share of base full life, not of current life, and stops at 0. With a base
        // of 1000 and a share of 0.1, a hero with 80 hp drops to 0.
        h.hp.value = Math.max(0, h.hp.value - h.hpMaxBase * a);
      }
      field.dealUseRoleSpecialSkill(this.index, punishType);
    }
  }

  // ---------------------------------------------------------------- phases

  update_enter(): void {
    const field = this.battleField!;
    const list = this.enterSoldiers;
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i];
      if (s.dead) {
        // A soldier that died walking in is taken out of this list by its own death.
        if (list[i] === s) list.splice(i, 1);
        continue;
      }
      if (s.update_enter()) {
        // The place is looked up again because `update_enter` may have changed the list, in which
        // case `i` could point at another soldier.
        const at = list.indexOf(s);
        if (at >= 0) list.splice(at, 1);
        // The bonuses come before the soldier joins `fighters` and before the field hears of its
        // entry, so both see its final values.
        this.addTeamSoldierBuffs(s);
        this.fighters.push(s);
        field.onEnterFighter(s);
      }
    }
    const heroes = this.heroes;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i];
      // Heroes have been in `fighters` since they went out, so unlike soldiers they are not moved
      // between lists when they arrive.
      if (!h.entered) h.update_enter();
    }
  }

  /**
   * Only positive values make a boss team. A negative `heroBossType` leaves the side an ordinary
   * one and instead marks a single hero in `goOutHero`.
   */
  private isBossTeam(): boolean {
    return this.bossType > 0 || this.heroBossType > 0;
  }

  /**
   * Brings new members in and clears dead zones and objects out. An ordinary side handles revivals
   * first, then makes a soldier, then sends one, then sends a hero, so a soldier made in this step
   * can leave in the same step. A boss team only brings out its boss and merges its objects.
   */
  update_add(): void {
    const field = this.battleField!;
    const zones = this.zones;
    for (let i = zones.length - 1; i >= 0; i--) {
      const z = zones[i];
      if (z.dead) field.removeZone(z);
    }
    if (this.newZones.length > 0) {
      for (const z of this.newZones) zones.push(z);
      this.newZones.length = 0;
    }
    if (this.isBossTeam()) {
      if (this.goOutAiEnabled) {
        // Switched off before the call, so the boss is asked for once, even when `goOutBoss` gives
        // nothing.
        this.goOutAiEnabled = false;
        this.goOutBoss();
      }
      // Objects that skills add to a boss team act as every other team's do.
      this.mergeObjects();
      return;
    }
    const f = field.frameIndex;
    const revived = this.heroesRevived;
    if (revived.length > 0) {
      for (let i = revived.length - 1; i >= 0; i--) {
        // A revival that fails is logged and used up like the others, never tried again in the next step.
        try {
          this.reviveHero(revived[i]);
        } catch (e) {
          console.error("战斗: 武将复活失败", e);
        }
      }
      // Released in a second pass, after the whole batch was tried, so that a failed revival has
      // its record released too.
      for (let i = revived.length - 1; i >= 0; i--) revived[i].release?.();
      revived.length = 0;
    }
    if (
      field.makeSoldierEnabled &&
      this.homeSoldiers.length < SeedManagerBattleSetting.homeCountMax &&
      this.makeNextFrameIndex <= f
    ) {
      // Counted from the present frame and not from the missed due time, so a home that was full
      // for long does not refill in a burst.
      this.makeNextFrameIndex = f + this.makeFrameCount;
      this.makeSoldier();
    }
    if (field.goOutSoldierEnabled && this.goOutNextFrameIndex <= f) {
      if (this.goOutAiEnabled) {
        // Only the oldest soldier is considered: while it cannot pass the door, those behind it
        // wait too.
        const first = this.homeSoldiers[0];
        if (first && this.canPassDoor(first.rTouchWall, f)) {
          this.goOutOne(f);
          this.goOutSoldierCount++;
          // With a cap of 3, the third soldier switches the automatic sending off; `noBody`
          // compares the same two numbers.
          if (this.goOutSoldierCountMax != null && this.goOutSoldierCount >= this.goOutSoldierCountMax) {
            this.goOutAiEnabled = false;
          }
        }
      } else if (this.tryGoOut) {
        // This path neither checks the door marks nor raises `goOutSoldierCount`. With nobody at
        // home no cooldown starts, so the field is told again in each step for as long as
        // `tryGoOut` stays set.
        if (this.homeSoldiers.length > 0) this.goOutOne(f);
        else field.onNoEnergy(this.index);
      }
    }
    // Heroes start only once the field has stopped letting soldiers out.
    if (!field.goOutSoldierEnabled && this.heroEnterIndex < this.gdHeroes.length) {
      if (this.heroGoOutDelayFrameCount <= 0) {
        const record = this.gdHeroes[this.heroEnterIndex];
        const pose = this.heroGoOutPoses[this.heroEnterIndex] ?? { x: 0, y: 0 };
        // A hero that cannot be made is logged and its entry used up: tried again in every step, it would
        // fail for ever and the battle would never reach its result.
        try {
          this.goOutHero(record, field.halfWidth + pose.x, field.halfHeight + pose.y);
        } catch (e) {
          console.error("战斗: 武将无法出场", tryValue(record.seedId), e);
        }
        this.heroEnterIndex++;
        // The hero leaves when the wait has reached 0, and the interval is then added. With an
        // interval of 30, the next 30 steps count down and the step after them sends the next
        // hero.
        this.heroGoOutDelayFrameCount += this.heroGoOutIntervalFrameCount;
      } else {
        this.heroGoOutDelayFrameCount--;
      }
    }
    this.mergeObjects();
  }

  private mergeObjects(): void {
    const field = this.battleField!;
    const objects = this.objects;
    for (let i = objects.length - 1; i >= 0; i--) {
      const o = objects[i];
      // Dead objects go before the new ones are appended. Walking backwards keeps the index valid
      // when `removeObject` shortens the list.
      if (o.dead) field.removeObject(o);
    }
    if (this.newObjects.length > 0) {
      for (const o of this.newObjects) objects.push(o);
      this.newObjects.length = 0;
    }
  }

  /** Whether a soldier of this wall radius can pass the door on frame f; without the look-ahead's marks it can. */
  private canPassDoor(r: number, f: number): boolean {
    const marks = this.canGoOutsOfType.get(r);
    // Where marks exist for the radius, a frame beyond the end of the array counts as closed.
    return marks ? marks[f] === true : true;
  }

  private goOutOne(f: number): void {
    // The cooldown starts here for both the automatic and the requested sending, so the two share
    // one rhythm.
    this.goOutNextFrameIndex = f + this.goOutFrameCount;
    const s = this.homeSoldiers.shift();
    if (!s) return;
    this.enterSoldiers.push(s);
    this.battleField!.goOutFighter(s);
  }

  update_move(): void {
    const field = this.battleField!;
    const n = field.figherCount;
    const r = this.fighters.length;
    // `n - r` stands for the fighters of the rest of the field. With 7 of 17, 7 is below 0.8 x 10,
    // so the side counts as outnumbered. The next line is the mirror case: with 10 against 7, 0.8
    // x 10 is above 7. Between these limits both are false.
    if (this.buffAddAtkRateNiXi) this.isNiXi = r < 0.8 * (n - r);
    if (this.buffAddAtkRateYaZhi) this.isYaZhi = 0.8 * r > n - r;
    this.soldierIsLess = r < 0.5 * n;
    // `n > r` means there is someone outside this side's list; otherwise the queue is left to
    // wait.
    if (!this.isBossTeam() && n > r) {
      const q = this.fighterIds_findTarget;
      // Limits how many target searches are allowed in one step. In boss mode the whole queue is
      // served.
      const take = field.isBossMode ? q.length : Math.min(BattleFieldConfig.ALLOW_FIND_COUNT_MAX, q.length);
      for (let i = 0; i < take; i++) {
        const f = field.getHero(q[i]);
        if (f?.moveController) f.moveController.allowFindTarget = true;
      }
      // Ids whose fighter is gone are dropped here too, although they used up a place in this
      // step's allowance.
      if (take > 0) q.splice(0, take);
    }
    const fighters = this.fighters;
    for (let i = fighters.length - 1; i >= 0; i--) fighters[i].update_move();
  }

  update_noSoldierThisFrame(): void {
    const fighters = this.fighters;
    // Stays true for a side without fighters as well as for one that has only heroes or towers.
    let none = true;
    for (let i = fighters.length - 1; i >= 0; i--) {
      if (fighters[i].type === BattleFieldFighterTypeEnum.士兵) {
        none = false;
        break;
      }
    }
    this.noSoldierThisFrame = none;
  }

  /**
   * Acts in a fixed order: fighters' skills, objects, zones, the team's special skills, trainer
   * skills, tower arrows, tower variations. Trainer skills wait until each hero has gone out and
   * finished entering.
   */
  update_attack(): void {
    const field = this.battleField!;
    const fighters = this.fighters;
    for (let i = fighters.length - 1; i >= 0; i--) fighters[i].skillController?.update();
    const objects = this.objects;
    for (let i = objects.length - 1; i >= 0; i--) objects[i].update();
    const zones = this.zones;
    for (let i = zones.length - 1; i >= 0; i--) zones[i].update();
    this.specialSkillGroup?.update();
    if (this.allHeroesEntered()) this.updateTrainerSkills();
    this.updateTowerArrows(field);
    if (field.hasTowerVariation && this.towerVariations) {
      const vs = this.towerVariations;
      for (let i = vs.length - 1; i >= 0; i--) {
        vs[i].update();
        if (vs[i].dead) {
          vs[i].release();
          vs.splice(i, 1);
        }
      }
    }
  }

  private updateTrainerSkills(): void {
    const field = this.battleField!;
    // Once the lists exist, later calls only update them; the code below runs until they have been
    // built.
    if (this.trainerSkills || this.trainerPassiveSkills) {
      const passive = this.trainerPassiveSkills;
      if (passive) for (let i = passive.length - 1; i >= 0; i--) passive[i].update();
      const active = this.trainerSkills;
      if (active) for (const t of active) t?.update();
      return;
    }
    // On the big battlefield the build waits a further number of calls. The count advances only
    // here, so it begins after all heroes have entered.
    if (
      field.type === BattleFieldTypeEnum.大战场 &&
      this.enteredFrameCount < BattleFieldConstants.BigFormRunFrameCount
    ) {
      this.enteredFrameCount++;
      return;
    }
    const passiveClass = BattleFieldSeams.getClass("BattleFieldTrainerPassiveSkill");
    const activeClass = BattleFieldSeams.getClass("BattleFieldTrainerSkill");
    const lordTable = BattleFieldSeams.getClass("SeedManagerLordSkill");
    const treasure = BattleFieldSeams.getClass("ExGDTreasure");
    // Both lists are set before the classes are checked. If one is missing, the empty lists mark
    // the work as done and the lookup is not repeated in each step.
    this.trainerPassiveSkills = [];
    this.trainerSkills = [];
    if (!passiveClass || !activeClass || !lordTable || !treasure) return;
    const rows: LordSkillRow[] = lordTable.instance?.values ?? [];
    for (const row of rows) {
      if (row.type !== "被动技") continue;
      const level = treasure.getSkillLevel(this.myTreasures, tryValue(row.id));
      // A negative level means that the side does not have this skill.
      if (level < 0 || !BattleFieldTeam.hasLordSkillLevel(row, level)) continue;
      const skill = passiveClass.newOneAuto(this, row, level);
      if (skill) this.trainerPassiveSkills.push(skill);
    }
    for (const id of this.treasureActiveSkills) {
      const level = treasure.getSkillLevel(this.myTreasures, id);
      const row: LordSkillRow | undefined = lordTable.instance?.get?.(id);
      const made = level >= 0 && row && BattleFieldTeam.hasLordSkillLevel(row, level);
      // A skill that cannot be made leaves null in its place, so the index still matches that in
      // `treasureActiveSkills`.
      this.trainerSkills.push(made ? (activeClass.newOneAuto(this, row, level) ?? null) : null);
    }
  }

  /** Lord skills met at a level their row has no arguments for (each is logged once). */
  private static readonly missingLordSkillLevels = new Set<string>();

  /**
   * Whether the lord skill's row holds the level: a skill at a level without arguments would act with every
   * argument 0 and no cooldown, so it takes no part (logged once).
   */
  private static hasLordSkillLevel(row: LordSkillRow, level: number): boolean {
    // A row without a `hasLevel` method is accepted as it is.
    if (typeof row.hasLevel !== "function" || row.hasLevel(level)) return true;
    const key = `${tryValue(row.id)}:${level}`;
    // The set is static, so a skill and level pair is logged once for all teams and battles
    // together.
    if (!BattleFieldTeam.missingLordSkillLevels.has(key)) {
      BattleFieldTeam.missingLordSkillLevels.add(key);
      console.error(`主公技能 ${tryValue(row.id)} 没有 ${level} 级的数据，不参战`);
    }
    return false;
  }

  private updateTowerArrows(field: BattleField): void {
    if (!this.warTechLevels) return;
    const kind = SeedWarTechType.防御箭塔;
    const level = tryValue(this.warTechLevels[kind]);
    if (!(level > 0)) return;
    const interval = SeedManagerBattleSetting.towerArrowInterval * 30;
    // One arrow per frame during the first `towerArrowCount` frames of each interval. With 5
    // seconds and 3 arrows, the interval is 150 frames and arrows fall on frames 0, 1, 2, 150,
    // 151, 152.
    if (!(interval > 0) || field.frameIndex % interval >= SeedManagerBattleSetting.towerArrowCount) return;
    // A margin of 5% of the width and height is kept at the near edges. Both numbers come from the
    // field's own generator, x before y; swapping or adding a draw changes the random values that
    // follow.
    const x = (0.05 + field.rand.getFloat(0.9)) * field.width;
    const y = (0.05 + field.rand.getFloat(0.9)) * field.height;
    const hit = BattleFieldHit.newOne(
      TowerArrowColliderR,
      0,
      HitRespondEnum.无反应,
      HitEffectTypeEnum.拳,
      SkillSeedTypeEnum.TowerArrow,
    );
    // Grows linearly with the tech level; without a seed row the rate is 0.
    const rate = (SeedManagerWarTech.instance?.get(kind)?.valGrowth ?? 0) * level;
    field.addObject(this, BattleFieldObjectTowerArrow.newOne(this, x, y, rate, hit, true));
  }

  update_getTouchInfo(): void {
    const fighters = this.fighters;
    for (let i = fighters.length - 1; i >= 0; i--) fighters[i].update_getTouchInfo();
  }

  /** Queues a soldier for permission to search a target (at the front when urgent). */
  queueFindTarget(id: number, front: boolean): void {
    if (front) this.fighterIds_findTarget.unshift(id);
    else this.fighterIds_findTarget.push(id);
  }

  // ---------------------------------------------------------------- making fighters

  makeSoldier(): BattleFieldSoldier | null {
    // A result of 0 makes nothing, though `update_add` has already started the cooldown by then.
    const type = this.getSoldierType();
    if (!type) return null;
    const s = this.newSoldier(
      -1,
      false,
      this.entranceStart.x,
      this.entranceStart.y,
      this.entranceEnd.x,
      this.entranceEnd.y,
      type,
      EnterPerfectTypeEnum.无,
    );
    // Bonuses worked out from the soldier's own base values are applied when it is made; those
    // from `addTeamSoldierBuffs` follow when it has walked in.
    this.dealTeamSoldier(s);
    this.homeSoldiers.push(s);
    this.battleField!.onMakeSoldier?.(s);
    return s;
  }

  /**
   * Puts a soldier straight on its way in, past the home, its size limit, the cooldown and the
   * soldier cap. An explicit `type` ignores the two flags and leaves the production order where it
   * was. Without an end point the soldier ends where it starts.
   */
  summonSoldier(
    statisticsId: number,
    bySummon: boolean,
    x: number,
    y: number,
    endX?: number | null,
    endY?: number | null,
    type?: number | null,
    allowNear = true,
    allowFar = true,
    enterPerfectType: EnterPerfectTypeEnum = EnterPerfectTypeEnum.无,
  ): BattleFieldSoldier | null {
    const t = type ?? this.getSoldierTypeEx(allowNear, allowFar);
    if (!t) return null;
    const s = this.newSoldier(statisticsId, bySummon, x, y, endX ?? x, endY ?? y, t, enterPerfectType);
    this.dealTeamSoldier(s);
    this.enterSoldiers.push(s);
    this.battleField!.goOutFighter(s);
    return s;
  }

  private newSoldier(
    statisticsId: number,
    bySummon: boolean,
    x: number,
    y: number,
    endX: number,
    endY: number,
    type: number,
    perfect: EnterPerfectTypeEnum,
  ): BattleFieldSoldier {
    // A missing or zero level becomes 1, while rare, star and tech values are passed on as
    // `tryValue` gives them.
    return BattleFieldSoldier.newOne(
      this.battleField!,
      statisticsId,
      tryValue(this.fighterLevels?.[type]) || 1,
      tryValue(this.fighterRares?.[type]),
      tryValue(this.fighterStars?.[type]),
      tryValue(this.fighterTechGrades?.[type]),
      tryValue(this.fighterTechLevels?.[type]),
      this,
      type,
      x,
      y,
      endX,
      endY,
      bySummon,
      perfect,
    );
  }

  /**
   * Makes a hero from its record and puts it on the side and the field. The team's bonuses come
   * first, then those of its equipment and other items, then its kept share of life, and only then
   * does it join the lists. With `atPos` it starts at its target point instead of at the door.
   */
  goOutHero(gdHero: BattleHeroRecord, x: number, y: number, atPos = false): HeroFighterLike | null {
    const field = this.battleField!;
    let sx = this.entranceStart.x;
    let sy = this.entranceStart.y;
    if (atPos) {
      sx = x;
      sy = y;
    } else if (this.index !== BattleFieldConfig.TEAM_ME && field.type === BattleFieldTypeEnum.长方形战场) {
      // On the rectangular field other sides' heroes start 16 units from the centre, at a random
      // angle around 90 degrees, instead of at the door.
      const a = (90 + field.rand.getFloatMirror(80)) * (Math.PI / 180);
      sx = field.halfWidth + 16 * StableMath.cos(a);
      sy = field.halfHeight + 16 * StableMath.sin(a);
    }
    let factor = 1;
    // `heroBossType` holds the negated seed id here: -101 gives hero 101 the boss power in a PvE
    // battle.
    if (field.isPve && tryValue(gdHero.seedId) === -this.heroBossType) factor = this.heroBossPower;
    const share = tryValue(gdHero.curHP);
    const keepShare = this.heroesKeepHpShare && share < 1;
    // With a share of 0.5 and a boss factor of 3, the hero is made with 3 if the share is kept and
    // is cut to half below; otherwise it is made with 1.5.
    const hero = BattleFieldSeams.newHero(
      field,
      this,
      gdHero,
      sx,
      sy,
      x,
      y,
      keepShare ? factor : share * factor,
      factor > 1,
    );
    if (this.index !== BattleFieldConfig.TEAM_ME && field.type === BattleFieldTypeEnum.长方形战场) {
      // Taking the entry removes it from the waiting list, so the skill is not given again when
      // the hero goes out another time.
      const data = this.getSpecialSkillData(hero.seedId);
      if (data) {
        hero.specialSkillGroup = BattleFieldSeams.needSpecialSkillGroup(this, hero);
        hero.specialSkillGroup.addSpecialSkill(data.seedId, data.count ?? 1);
      }
    }
    this.addTeamHeroBuffs(hero);
    hero.dealEquipEffect?.();
    hero.dealGemEffect?.();
    hero.dealRuneEffect?.();
    hero.dealGeniusEffect?.();
    hero.dealFamilySciEffect?.();
    hero.dealTreasureEffect?.();
    // Has to follow all the bonuses, since they may raise the full life that the share is taken
    // of.
    if (keepShare) hero.setHpShare(share);
    this.fighters.push(hero);
    this.heroes.push(hero);
    field.goOutFighter(hero);
    // The field keeps the highest value among the heroes sent out. It is read after the bonuses,
    // so they count towards it.
    const fire = hero.getAtk() * SeedManagerBattleSetting.fireBallAtkRate;
    if (fire > field.tiannuAtk) field.tiannuAtk = fire;
    return hero;
  }

  goOutBoss(): BattleFieldFighter | null {
    const field = this.battleField!;
    const boss = BattleFieldSeams.newBoss(field, this, this.bossEntrance.x, this.bossEntrance.y);
    if (!boss) return null;
    // A positive `bossType` takes precedence, so the hero boss bonuses are added only without one.
    if (this.heroBossType > 0 && this.bossType <= 0) this.addTeamHeroBossBuffs(boss);
    this.fighters.push(boss);
    this.bosses.push(boss);
    field.goOutFighter(boss);
    return boss;
  }

  /** Places a hero record's hero at (x, y) at set-up (grid formations). */
  addHero(seedId: number, x: number, y: number): HeroFighterLike | null {
    const record = this.getHeroData(seedId);
    if (!record) return null;
    const hero = this.goOutHero(record, x, y, true);
    if (hero) {
      // The hero already stands on its place, so no walking offset may remain.
      hero.enterDx = 0;
      hero.enterDy = 0;
    }
    return hero;
  }

  /**
   * Places a war tower at set-up (the tower counts itself in the standing towers unless it is a mine), at
   * its table hit points.
   */
  addWarTower(
    seedId: number,
    level: number,
    rare: number,
    star: number,
    extra: unknown,
    x: number,
    y: number,
  ): BattleFieldFighter | null {
    const cls = BattleFieldSeams.getClass("BattleFieldWarTower");
    // A battle that asks for towers cannot go on without their class, so this fails loudly where
    // other lookups return null.
    if (!cls?.newOne) throw new Error("战斗缺少 BattleFieldWarTower（战塔）");
    const field = this.battleField!;
    const text = typeof extra === "string" ? extra : "";
    const tower: BattleFieldFighter = cls.newOne(field, rare, star, level, text, this, seedId, x, y, 1);
    this.fighters.push(tower);
    this.warTowers.push(tower);
    field.goOutFighter(tower);
    return tower;
  }

  /**
   * A trainer skill stands a fallen hero of the line-up up again: a new hero of the record goes out to the
   * record's go-out point, with that share of its full hp (when above 0), its attack times `atkRate` (when
   * above 0) and invincible for `invincibleFrames`.
   */
  reviveGdHeroTo(
    gdHero: BattleHeroRecord,
    hpRate: number,
    atkRate: number,
    invincibleFrames: number,
  ): HeroFighterLike | null {
    const field = this.battleField!;
    // A record that is not in the line-up gives index -1, so the hero goes to the field's centre.
    const pose = this.heroGoOutPoses[this.gdHeroes.indexOf(gdHero)] ?? { x: 0, y: 0 };
    const hero = this.goOutHero(gdHero, field.halfWidth + pose.x, field.halfHeight + pose.y);
    if (!hero) return null;
    if (hpRate > 0) hero.setHpRate(Math.min(1, hpRate));
    if (atkRate > 0 && atkRate !== 1) {
      // Base and current attack are scaled together, so bonuses later taken from the base carry
      // the rate as well.
      hero.atkBase *= atkRate;
      hero.atk *= atkRate;
    }
    if (invincibleFrames > 0) hero.setWudi(invincibleFrames);
    return hero;
  }

  /**
   * A clone of a hero (a called hero of the same seed, standing where the hero stands) that expires after
   * `lifeFrames`, with the hero's rates, placed on the side and the field; the caller sets its hp, attack and
   * defence.
   */
  makeSeparater(hero: HeroFighterLike, lifeFrames: number): HeroFighterLike | null {
    const field = this.battleField!;
    const h = hero as HeroFighterLike & {
      realFaction: string;
      artifactLevel: number;
      usingGeniusPage: unknown;
      copyFromOfCaller?(caller: HeroFighterLike): void;
    };
    // Start and end point are both the hero's position, so the clone has no way to walk. Without a
    // registered hero class the result is null.
    const clone = BattleFieldSeams.getClass("BattleFieldHero")?.newOne(
      field,
      h.realFaction,
      hero.rare,
      hero.star,
      hero.level,
      h.artifactLevel,
      h.usingGeniusPage,
      this,
      hero.seedId,
      hero.x,
      hero.y,
      hero.x,
      hero.y,
      1,
      true,
      lifeFrames,
      true,
      hero.isBig ?? false,
    ) as (HeroFighterLike & { copyFromOfCaller?(caller: HeroFighterLike): void }) | undefined;
    if (!clone) return null;
    clone.copyFromOfCaller?.(hero);
    this.addSeparater(clone);
    return clone;
  }

  /** Places a split-off copy of a hero on the side and on the field. */
  addSeparater(hero: HeroFighterLike): void {
    // Adds no team bonuses, unlike `goOutHero`; the copy joins with the values its maker gave it.
    this.fighters.push(hero);
    this.heroes.push(hero);
    this.battleField!.goOutFighter(hero);
  }

  /** Whether the side has a split-off copy of that hero. */
  hasSeparater(seedId: number): boolean {
    for (const h of this.heroes) if (h.seedId === seedId && h.isSeparater) return true;
    return false;
  }

  /** Stands a hero up again under its old id (the hero fighter's `revive` reports it). */
  reviveHero(record: ReviveRecordLike): void {
    const field = this.battleField!;
    const hero = record.hero;
    // The hero goes back on the lists and the field before `revive` runs, so by then it can be
    // found as a member of the side.
    this.fighters.push(hero);
    this.heroes.push(hero);
    field.addFighterKeepId(hero);
    (hero.skillController as { readyForRevive?(): void } | null)?.readyForRevive?.();
    hero.revive(false, record.hpRate, record.atkRate, record.invincibleFrameCount);
  }

  /** A hero of the side really lost `damage` hp: the active trainer skills hear of it. */
  onRealDmg(heroId: number, damage: number): void {
    const skills = this.trainerSkills;
    if (!skills) return;
    for (const t of skills) t?.onRealDmg?.(heroId, damage);
  }

  /** A trainer skill's revival: only the trainer skills know how (none here yet). */
  tryReviveByTrainerSkill(fighterId: number, record: ReviveRecordLike): boolean {
    const skills = this.trainerSkills;
    if (!skills) return false;
    for (const t of skills) {
      const revive = (t as unknown as { tryRevive?: (id: number, r: ReviveRecordLike) => boolean } | null)?.tryRevive;
      // The first skill that revives the hero ends the search, so the later ones are not used up
      // on the same death.
      if (revive?.call(t, fighterId, record)) return true;
    }
    return false;
  }

  addSpecialSkillUsedCount(seedId: number, heroSeedId: number): void {
    let m = this.specialSkillUsedCountGroups.get(heroSeedId);
    if (!m) {
      m = new Map();
      this.specialSkillUsedCountGroups.set(heroSeedId, m);
    }
    m.set(seedId, (m.get(seedId) ?? 0) + 1);
  }

  // ---------------------------------------------------------------- team bonuses

  dealTeamSoldier(soldier: BattleFieldSoldier): void {
    // Amounts are taken from the base values: with a base attack of 200 and a rate of 0.1, 20 is
    // added.
    if (this.buffAddAtkRate > 0) soldier.addAtk(soldier.atkBase * this.buffAddAtkRate, true);
    if (this.buffAddDefRate > 0) soldier.addDef(soldier.defBase * this.buffAddDefRate, true);
    if (this.buffAddHpMaxRate > 0) soldier.addHpMax(soldier.hpMaxBase * this.buffAddHpMaxRate, true);
    if (this.buffJianFangRate > 0) soldier.subtractDef(soldier.defBase * this.buffJianFangRate, true);
    if (this.buffAddFinalHurtRate > 0) soldier.finalHurtRate += this.buffAddFinalHurtRate;
    // Looked up by the soldier's type and applied in list order, after the team rates.
    const skills = this.soldierSkillGroups?.[soldier.seedId];
    if (skills) for (const rec of skills) BattleFieldSoldierBookEffect.do(soldier, rec as SoldierSkillRecord);
  }

  /**
   * Called from `update_enter` when a soldier has arrived, so one that falls on the way in never
   * receives these.
   */
  addTeamSoldierBuffs(soldier: BattleFieldFighter): void {
    this.addAttRates(soldier, this.soldierAtts);
    this.addAttRates(soldier, this.familyBuffs);
    this.addCityBuffs(soldier);
  }

  addTeamHeroBuffs(hero: BattleFieldFighter): void {
    if (this.buffJianFangRate > 0) hero.subtractDef(hero.defBase * this.buffJianFangRate, true);
    if (this.buffAddFinalHurtRate > 0) hero.finalHurtRate += this.buffAddFinalHurtRate;
    this.addAttRates(hero, this.heroAtts);
    this.addAttRates(hero, this.familyBuffs);
    this.addCityBuffs(hero);
  }

  addTeamHeroBossBuffs(heroBoss: BattleFieldFighter): void {
    this.addAttRates(heroBoss, this.heroBossAtts);
  }

  private addAttRates(f: BattleFieldFighter, rates: NumMap | null): void {
    if (!rates) return;
    for (const key of Object.keys(rates)) {
      const v = tryValue(rates[key]);
      // Keys of a plain object are strings and become numbers again here; zero rates are skipped.
      if (v) f.addAttEffectRate(Number(key), v);
    }
  }

  private addCityBuffs(f: BattleFieldFighter): void {
    if (this.cityBuffAtk > 0) f.addAttEffectRate(AttEffectTypeEnum.攻击, this.cityBuffAtk);
    if (this.cityBuffDef > 0) f.addAttEffectRate(AttEffectTypeEnum.防御, this.cityBuffDef);
    if (this.cityBuffHp > 0) f.addAttEffectRate(AttEffectTypeEnum.生命, this.cityBuffHp);
  }

  // ---------------------------------------------------------------- queries

  /** Whether the side is beaten. Soldiers at home or still walking in do not count. */
  noBody(): boolean {
    // For a boss team, the boss and any other fighters must all be gone.
    if (this.isBossTeam()) return this.bosses.length === 0 && this.fighters.length === 0;
    // Keeps a side from losing while it still has soldiers to send, even if none stands on the
    // field right now.
    if (this.goOutSoldierCountMax != null && this.goOutSoldierCount < this.goOutSoldierCountMax) return false;
    if (this.getTowerCountWithOutBomb() > 0) return false;
    // Heroes still to go out or waiting to be revived keep the side in the fight.
    return this.fighters.length === 0 && this.heroEnterIndex >= this.gdHeroes.length && this.heroesRevived.length === 0;
  }

  /**
   * Whether the side has nobody left to fight and can send nobody more, and still does not count as beaten
   * only because it never reached its soldier cap (a closed door, or a field without gates, sends none).
   */
  beatenButForCap(): boolean {
    if (this.isBossTeam()) return false;
    const cap = this.goOutSoldierCountMax;
    // Without a cap, with the cap reached or with the gate open, this is not the case in question.
    // Unlike `noBody`, the check below also requires that nobody is still walking in.
    if (cap == null || this.goOutSoldierCount >= cap || this.battleField?.goOutSoldierEnabled) return false;
    if (this.getTowerCountWithOutBomb() > 0) return false;
    return (
      this.fighters.length === 0 &&
      this.enterSoldiers.length === 0 &&
      this.heroEnterIndex >= this.gdHeroes.length &&
      this.heroesRevived.length === 0
    );
  }

  getTowerCountWithOutBomb(): number {
    let n = 0;
    for (const t of this.warTowers) if (!TeamFormation.isMine(t.seedId)) n++;
    return n;
  }

  hasMainCity(): boolean {
    for (const t of this.warTowers) if (TeamFormation.isMainCity(t.seedId)) return true;
    return false;
  }

  /** The nearest enemy hero by edge distance, else the nearest enemy fighter of any kind. */
  getNearestEnemy(x: number, y: number, maxDistance: number): BattleFieldFighter | null {
    const field = this.battleField!;
    const teams = field.teams;
    let best: BattleFieldFighter | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    // The second pass runs only if the first found no hero, so a hero within reach is chosen even
    // when a soldier stands nearer.
    for (let pass = 0; pass < 2 && !best; pass++) {
      for (let t = teams.length - 1; t >= 0; t--) {
        if (t === this.index) continue;
        const list: BattleFieldFighter[] = pass === 0 ? teams[t].heroes : teams[t].fighters;
        for (let i = list.length - 1; i >= 0; i--) {
          const f = list[i];
          if (f.invisible) continue;
          // Measured to the target's edge: a centre 5 away with radius 1 gives 4, and a point
          // inside the target gives a negative value. A `maxDistance` of 0 or less means no limit.
          const d = StableMath.hypot(f.x - x, f.y - y) - f.r;
          if (maxDistance > 0 && d > maxDistance) continue;
          if (d < bestD) {
            bestD = d;
            best = f;
          }
        }
      }
    }
    return best;
  }

  /** The weakest ally hero for a heal (real heroes within sight first, then summoned ones). */
  getHeroHpMin(asker: BattleFieldFighter | null): HeroFighterLike | null {
    let first: HeroFighterLike | null = null;
    let firstRate = Number.POSITIVE_INFINITY;
    const heroes = this.heroes;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i];
      if (h.isCalled) continue;
      // Only real heroes have to be within sight of the asker; the search for summoned ones below
      // has no such check.
      if (asker && StableMath.hypot(h.x - asker.x, h.y - asker.y) > asker.vision + h.r) continue;
      const rate = h.hp.value / h.hpMax;
      if (rate < firstRate) {
        firstRate = rate;
        first = h;
      }
    }
    // A real hero is chosen at once only if it is wounded; otherwise a wounded summoned hero may
    // come before it.
    if (first && firstRate < 1) return first;
    let called: HeroFighterLike | null = null;
    let calledRate = Number.POSITIVE_INFINITY;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i];
      if (!h.isCalled) continue;
      const rate = h.hp.value / h.hpMax;
      if (rate < calledRate) {
        calledRate = rate;
        called = h;
      }
    }
    // If nobody is wounded, this falls back to the real hero found above, at full life, or to null
    // if there was none.
    return called && calledRate < 1 ? called : first;
  }

  /**
   * Up to `count` weakest ally heroes: real before summoned, then by hp rate, then by id. A hero without
   * full health (`hpMax` 0) reads as rate 0, so the order is total and the same on every engine.
   */
  getHeroesHpMin(count: number, asker: BattleFieldFighter | null): HeroFighterLike[] {
    // `filter` makes a new array, so the sort below leaves the order of `heroes` untouched.
    const list = this.heroes.filter(
      (h) => !asker || StableMath.hypot(h.x - asker.x, h.y - asker.y) <= asker.vision + h.r,
    );
    const rate = (h: HeroFighterLike) => (h.hpMax > 0 ? h.hp.value / h.hpMax : 0);
    list.sort((a, b) => Number(a.isCalled) - Number(b.isCalled) || rate(a) - rate(b) || a.id - b.id);
    // A negative count gives an empty list; passed directly to `slice`, it would cut from the end
    // instead.
    return list.slice(0, Math.max(0, count));
  }

  /**
   * Searches from the newest entry and may return a summoned hero or a split-off copy;
   * `getRealHeroByType` leaves both out.
   */
  getHeroByType(seedId: number): HeroFighterLike | null {
    for (let i = this.heroes.length - 1; i >= 0; i--) if (this.heroes[i].seedId === seedId) return this.heroes[i];
    return null;
  }

  getRealHeroByType(seedId: number): HeroFighterLike | null {
    for (let i = this.heroes.length - 1; i >= 0; i--) {
      const h = this.heroes[i];
      if (h.seedId === seedId && !h.isCalled && !h.isSeparater) return h;
    }
    return null;
  }

  /** The side's hero fighter of that fighter id now on the field, or null. */
  getHero(id: number): HeroFighterLike | null {
    for (let i = this.heroes.length - 1; i >= 0; i--) if (this.heroes[i].id === id) return this.heroes[i];
    return null;
  }

  /**
   * Searches the line-up and not the field, so it also finds heroes that have fallen or have yet
   * to go out.
   */
  getHeroData(seedId: number): BattleHeroRecord | null {
    for (const h of this.gdHeroes) if (tryValue(h.seedId) === seedId) return h;
    return null;
  }

  getGdHeroIndex(seedId: number): number {
    for (let i = 0; i < this.gdHeroes.length; i++) if (tryValue(this.gdHeroes[i].seedId) === seedId) return i;
    return -1;
  }

  allHeroesEntered(): boolean {
    // True as well for a side without heroes, so its trainer skills do not wait.
    if (this.heroEnterIndex < this.gdHeroes.length) return false;
    for (const h of this.heroes) if (!h.entered) return false;
    return true;
  }

  getFatigue(kind: EMFatigueType): number {
    // Without data the rate is 1.
    return this.fatigues ? (this.fatigues[kind] ?? 1) : 1;
  }

  getHeroBondValuesOfSoldier(kind: number): number {
    return this.heroBondValuesOfSoldier.get(kind) ?? 0;
  }

  /** The inputs of the hero formulas for a hero of this side: its own values and the side's items. */
  heroStatInputs(
    faction: string,
    seedId: number,
    rare: number,
    star: number,
    level: number,
    artifactLevel: number,
    geniusPage: unknown,
  ): HeroStatInputs {
    // The values are matched by position, so their order must follow `HeroStatInputs`.
    return [
      faction,
      seedId,
      rare,
      star,
      level,
      this.heroBookActiveId,
      this.heroBondIds,
      this.equips as never,
      this.gems as never,
      this.runes as never,
      artifactLevel,
      geniusPage,
      this.familySci as never,
      this.myTreasures,
      this.warTechLevels,
    ];
  }

  /** The side's bond bonus of an attribute kind for heroes of a faction. */
  getHeroBondValueGroupsOfHero(faction: string, kind: number): number {
    if (!this.heroBondIds) return 0;
    let group = this.heroBondValueGroupsOfHero.get(faction);
    if (!group) {
      group = new Map();
      this.heroBondValueGroupsOfHero.set(faction, group);
    }
    let v = group.get(kind);
    // Compared with undefined so that a bonus of 0 is remembered too and not worked out again on
    // each call.
    if (v === undefined) {
      v = ExSeedManagerHero.getHeroBondAttEffect(faction, this.heroBondIds, kind);
      group.set(kind, v);
    }
    return v;
  }

  getSpecialSkillData(seedId: number): SpecialSkillData | null {
    for (let i = this.specialSkillDatas.length - 1; i >= 0; i--) {
      // `splice` hands the entry over and removes it. The search runs from the end, so of several
      // entries for one hero the last added comes first.
      if (this.specialSkillDatas[i].heroId === seedId) return this.specialSkillDatas.splice(i, 1)[0];
    }
    return null;
  }

  /** Marks the death place of a hero record. */
  setHeroDeadPos(seedId: number, x: number, y: number): void {
    this.heroDeadPoses.set(seedId, { x, y });
  }

  // ---------------------------------------------------------------- release

  release(): void {
    // Held in a local because the loops below still need the field, while the member is cleared
    // near the end.
    const field = this.battleField;
    // These soldiers never went out, so there is nothing to delete from the field for them.
    for (let i = this.homeSoldiers.length - 1; i >= 0; i--) this.homeSoldiers[i].release();
    this.homeSoldiers.length = 0;
    for (let i = this.enterSoldiers.length - 1; i >= 0; i--) {
      const s = this.enterSoldiers[i];
      field?.deleteFighter(s);
      s.release();
    }
    this.enterSoldiers.length = 0;
    for (let i = this.fighters.length - 1; i >= 0; i--) {
      const f = this.fighters[i];
      field?.deleteFighter(f);
      f.release();
    }
    this.fighters.length = 0;
    // Their members were released above as part of `fighters`; these lists are only emptied, since
    // releasing again would return an object twice.
    this.heroes.length = 0;
    this.bosses.length = 0;
    this.warTowers.length = 0;
    for (let i = this.objects.length - 1; i >= 0; i--) this.objects[i].release();
    this.objects.length = 0;
    for (let i = this.newObjects.length - 1; i >= 0; i--) this.newObjects[i].release();
    this.newObjects.length = 0;
    for (let i = this.zones.length - 1; i >= 0; i--) this.zones[i].release();
    this.zones.length = 0;
    for (let i = this.newZones.length - 1; i >= 0; i--) this.newZones[i].release();
    this.newZones.length = 0;
    for (let i = this.heroesRevived.length - 1; i >= 0; i--) {
      const r = this.heroesRevived[i];
      // A hero waiting for revival is not in `fighters`, so the loop above did not release it.
      r.hero.release();
      r.release?.();
    }
    this.heroesRevived.length = 0;
    this.specialSkillGroup?.release?.();
    this.specialSkillGroup = null;
    this.specialSkillDatas.length = 0;
    this.specialSkillUsedCountGroups.clear();
    if (this.trainerSkills) for (const t of this.trainerSkills) t?.release?.();
    if (this.trainerPassiveSkills) for (const t of this.trainerPassiveSkills) t.release?.();
    this.trainerSkills = null;
    this.trainerPassiveSkills = null;
    if (this.towerVariations) for (const v of this.towerVariations) v.release();
    this.towerVariations = null;
    this.canGoOutsOfType.clear();
    this.fighterIds_findTarget.length = 0;
    this.gdHeroes = [];
    this.heroGoOutPoses = [];
    this.heroDeadPoses.clear();
    this.heroBondValuesOfSoldier.clear();
    this.heroBondValueGroupsOfHero.clear();
    this.allowTypes = [];
    this.goOutTypeList = [];
    this.setting = null;
    // New empty values are assigned instead of clearing the old ones, because these belong to the
    // setting and must stay intact for its owner.
    this.equips = [];
    this.gems = [];
    this.runes = [];
    this.geniusPages = {};
    this.familySci = null;
    this.myTreasures = {};
    this.treasureActiveSkills = [];
    this.fighterLevels = null;
    this.fighterRares = null;
    this.fighterStars = null;
    this.fighterTechGrades = null;
    this.fighterTechLevels = null;
    this.soldierAttGroups = null;
    this.soldierSkillGroups = null;
    this.heroAtts = null;
    this.soldierAtts = null;
    this.heroBossAtts = null;
    this.familyBuffs = null;
    this.battleField = null;
    // Comes last: from here on `newOne` may hand this instance to another battle, so nothing may
    // touch it afterwards.
    BattleFieldTeam.pool.push(this);
  }
}

// The key is a plain string, so renaming the class does not rename its entry in the registry.
registerClass("BattleFieldTeam", BattleFieldTeam);
