import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { StableMath } from "../../../lib/StableMath";
import { XorFloat100 } from "../../../lib/XorFloat100";
import { AttEffectTypeEnum } from "../../../seed/SeedManagerAttEffect";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { Toucher } from "../../toucherMap/Toucher";
import { ToucherMapManager } from "../../toucherMap/ToucherMapManager";
import type { BattleField } from "../BattleField";
import { BattleFieldConfig } from "../BattleFieldConfig";
import { BattleFieldConstants } from "../BattleFieldConstants";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldSkill } from "../skill/BattleFieldSkill";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { EMFatigueType } from "../team/EMFatigueType";
import { ActionModeEnum } from "./ActionModeEnum";
import type { BattleFieldFighterMoveController } from "./BattleFieldFighterMoveController";
import type { BattleFieldFighterSkillController } from "./BattleFieldFighterSkillController";
import { DeadTypeEnum } from "./DeadType";
import { SuccTypeEnum } from "./SuccTypeEnum";

export { ActionModeEnum } from "./ActionModeEnum";
export { SuccTypeEnum } from "./SuccTypeEnum";

/** Arrival tolerance of `move`, in field units. */
export const DistanceMin = 0.1;
/** Ceiling of any effective dodge chance. */
export const ShanBiRateMax = 0.85;
export const BaoShangRateDefault = BattleFieldConstants.BaoShangRateDefault;
export const BaoShangRateMin = BattleFieldConstants.BaoShangRateMin;
export const BigHeroScale = BattleFieldConstants.BigHeroScale;
export const BigFormRunFrameCount = BattleFieldConstants.BigFormRunFrameCount;

/** A map from a defending type id to a damage factor (a restraint row of the tables). */
export type RestrainRates = Readonly<Record<number, number>>;

const NEG_FREEZE = 1;
const NEG_STUN = 2;
const negScratch: number[] = [];

/**
 * The base of every unit on a battle field: combat statistics and rates, crowd-control state, the
 * movement step that applies speed and push, target search, reflect and regeneration. Each fighter owns
 * a move controller (writes the per-frame displacement into `speed`) and a skill controller (runs the
 * attacks and holds the queued hit records of the step).
 */
export abstract class BattleFieldFighter extends Toucher {
  statisticsId = -1;
  battleField: BattleField | null = null;
  team: BattleFieldTeam | null = null;
  type: BattleFieldFighterTypeEnum = BattleFieldFighterTypeEnum.NONE;
  seedId = 0;
  level = 0;
  rare = 0;
  star = 0;
  name = "";
  isNear = false;
  towards = 0;
  /** The target offsets of the last turn to face it and the angle they gave (`adjustTowards`). */
  private towardsDx = 0;
  private towardsDy = 0;
  private towardsOfOffset = 0;
  entered = false;
  dead = false;
  frameIndex = 0;
  vision = 100000;
  visionOpened = false;
  actionMode: ActionModeEnum = ActionModeEnum.对冲;
  leftAtkCount = 0;
  isMoveOut = false;
  isBoss = false;
  isWorldBoss = false;

  // Targets, skills and motion.
  /** Only `setTargetFighter` sets the target, so it is always a fighter. */
  declare targetFighter: BattleFieldFighter | null;
  targetFighterId = -1;
  excludeFighter: BattleFieldFighter | null = null;
  lastTargetX = 0;
  lastTargetY = 0;
  lastTargetR = 0;
  lastTargetTowards = 0;
  curSkill: BattleFieldSkill | null = null;
  skill1: BattleFieldSkill | null = null;
  speed = { x: 0, y: 0 };
  speedZ = 0;
  moveSpeedPF = 0;
  xMax = 0;
  yMax = 0;
  rMax = 0;
  r_x_r = 0;
  r_x_r_max = 0;

  // Statistics.
  hp: XorFloat100 = new XorFloat100(0);
  hpMax = 0;
  hpMaxBase = 0;
  atk = 0;
  atkBase = 0;
  def = 0;
  defBase = 0;
  defEnabled = 1;

  // Attack-side rates.
  mingZhongRate = 0;
  baoJiRateBase = 0;
  baoJiRate = 0;
  baoShangRate = BattleFieldConstants.BaoShangRateDefault;
  poJiRate = 0;
  ignoreDefSuccRate = 0;
  subDefSuccRate = 0;
  subDefRate = 0;
  xiaoGuoMingZhongRateBase = 1;
  xiaoGuoMingZhongRate = 1;
  zengShangRate = 0;
  finalHurtRate = 1;
  bishaRate = 0;
  xiXueRate = 0;
  fanJiRateBase = 0;
  fanJiRate = 0;
  hurtRate = 1;
  gongSuRate = 1;
  addHurtRateToAllBoss = 0;
  addHeroHurtRateToWarTower = 0;
  addHurtRateToSoldier = 0;
  addHurtRateToHero = 0;
  addHurtRateToHeroYaZhi = 0;
  addHurtRateToHeroKangYa = 0;
  addHurtRateToHeroBingDong = 0;
  addHurtRateToHeroXuanYun = 0;
  addHurtRateToHeroBleeding = 0;
  addHurtRateToHeroPoison = 0;
  addHurtRateToHeroShiMing = 0;
  addHurtRateToHeroMeiHuo = 0;
  addHurtRateToHeroChenMo = 0;
  /** Soldiers only (a book effect); 0 for every other kind. */
  addHurtRateToSoldierOfHp30 = 0;
  /** Restraint rows of soldiers and towers against soldiers, and of soldiers against towers. */
  restrainSoldierRates: RestrainRates | null = null;
  restrainWarTowerRates: RestrainRates | null = null;

  // On-hit effects against heroes (applied by the hero skill).
  attackHeroXuanYunRate = 0;
  attackHeroXuanYunFrameCount = 0;
  attackHeroBingDongRate = 0;
  attackHeroBingDongFrameCount = 0;
  attackHeroBleedingRate = 0;
  attackHeroBleedingCount = 0;
  attackHeroBleedingHurtRate = 0;
  attackHeroPoisonRate = 0;
  attackHeroPoisonCount = 0;
  attackHeroPoisonHurtRate = 0;
  attackHeroShiMingRate = 0;
  attackHeroShiMingFrameCount = 0;
  attackHeroJianMianShangRate = 0;
  attackHeroJianMianShangEffectRate = 0;
  attackHeroJianMianShangFrameCount = 0;
  attackHeroJianGongSuRate = 0;
  attackHeroJianGongSuEffectRate = 0;
  attackHeroJianGongSuFrameCount = 0;
  attackHeroJianAtkRate = 0;
  attackHeroJianAtkEffectRate = 0;
  attackHeroJianAtkFrameCount = 0;
  attackHeroJianDefRate = 0;
  attackHeroJianDefEffectRate = 0;
  attackHeroJianDefFrameCount = 0;
  attackHeroJianShanBiRate = 0;
  attackHeroJianShanBiEffectRate = 0;
  attackHeroJianShanBiFrameCount = 0;
  attackHeroJianMingZhongRate = 0;
  attackHeroJianMingZhongEffectRate = 0;
  attackHeroJianMingZhongFrameCount = 0;
  attackHeroJianGeDangRate = 0;
  attackHeroJianGeDangEffectRate = 0;
  attackHeroJianGeDangFrameCount = 0;
  attackHeroJianPoJiRate = 0;
  attackHeroJianPoJiEffectRate = 0;
  attackHeroJianPoJiFrameCount = 0;
  attackHeroJianBaoJiRate = 0;
  attackHeroJianBaoJiEffectRate = 0;
  attackHeroJianBaoJiFrameCount = 0;
  attackHeroJianKangBaoRate = 0;
  attackHeroJianKangBaoEffectRate = 0;
  attackHeroJianKangBaoFrameCount = 0;
  attackHeroJianBaoShangRate = 0;
  attackHeroJianBaoShangEffectRate = 0;
  attackHeroJianBaoShangFrameCount = 0;
  attackHeroJianBaoShangJianMianRate = 0;
  attackHeroJianBaoShangJianMianEffectRate = 0;
  attackHeroJianBaoShangJianMianFrameCount = 0;

  // Defence-side rates.
  shanBiRateBase = 0;
  shanBiRate = 0;
  blockRateBase = 0;
  blockRate = 0;
  kangBaoRate = 0;
  baoShangJianMianRate = 0;
  xiaoGuoDiKangRate = 1;
  fanJiDiKangRate = 0;
  shouShangRate = 1;
  shouShangRateFromBoss = 1;
  shouShangRateFromWarTower = 1;
  shouShangRateFromSodierJin = 1;
  shouShangRateFromSodierYuan = 1;
  shouShangRateFromHeroJin = 1;
  shouShangRateFromHeroYuan = 1;
  jiangMianShangRate = 0;
  negativeTimeRate = 1;
  huiFuRate = 1;
  xiXueDiKangRate = 0;
  xiXueJianMianRate = 0;
  fanShangRate = 0;
  fanShangDiGangRate = 0;
  mianYiSodier = false;

  // Control state.
  immuneAll = 0;
  immuneShiMingRate = 0;
  immuneMeiHuoRate = 0;
  immuneChenMoRate = 0;
  immuneBleedingRate = 0;
  immunePoisonRate = 0;
  bingDong_endFrameIndex = 0;
  immuneBingDongRate = 0;
  immuneBingDong = 0;
  bingDong_upgraded = false;
  bingDong_lastFrameCount = 0;
  xuanYun_endFrameIndex = 0;
  immuneXuanYunRate = 0;
  immuneXuanYun = 0;
  xuanYun_upgraded = false;
  xuanYun_lastFrameCount = 0;
  wudi_endFrameIndex = 0;
  shiShui = 0;
  dingShen = 0;
  shuFu = 0;
  beBishaed = false;

  nextHuiXueFrameIndex = -1;

  // Hero features kept on the base (their behaviour belongs to the hero fighter).
  shieldRate = 0;
  shieldHpRate = 0;
  shieldFrameCount = 0;
  guWuHaloRate = 0;
  guWuHaloHpRate = 0;
  guWuHaloFrameCount = 0;
  guWuHaloR = 0;
  jinJiHaloRate = 0;
  jinJiHaloR = 0;
  fuHuoRate = 0;
  fuHuoHpRate = 0;
  fuHuoFrameCount = 0;
  fuHuoFrameIndex = 0;
  fuHuoCount = 0;

  // Death record.
  deadType: DeadTypeEnum = DeadTypeEnum.NONE;
  deadHitRespond: HitRespondEnum = HitRespondEnum.无反应;
  deadDirect = 0;

  moveController: BattleFieldFighterMoveController | null = null;
  skillController: BattleFieldFighterSkillController | null = null;

  /** The field's damage-pass generation in which this fighter was last listed (see `BattleField`). */
  underAttackMark = -1;

  /** The subclass reads its tables: name, `isNear`, radius, mass, speed, hp/atk/def, rates, `skill1`. */
  protected abstract initBySeed(): void;
  /** The subclass creates `moveController` and `skillController`. */
  protected abstract initController(): void;

  /** Full reset of the base; the subclass sets `type` first. */
  initBase(field: BattleField, level: number, rare: number, star: number, team: BattleFieldTeam, seedId: number): void {
    this.initToucher(field.getNewId(), team.index, field.gridMapManager);
    this.battleField = field;
    this.team = team;
    this.level = level;
    this.rare = rare;
    this.star = star;
    this.seedId = seedId;
    this.resetState(team);
    this.setXiaoGuoMingZhongRateBase(1);
    this.setFanJiRateBase(0);
    this.initBySeed();
    this.refreshR();
    if (team.buffHuiXueRate > 0 && this.type !== BattleFieldFighterTypeEnum.武将) this.refreshNextHuiXueFrameIndex();
    else this.nextHuiXueFrameIndex = -1;
    this.speed.x = 0;
    this.speed.y = 0;
    this.initController();
  }

  private resetState(team: BattleFieldTeam): void {
    this.statisticsId = -1;
    this.name = "";
    this.isNear = false;
    this.towards = team.towards;
    this.entered = false;
    this.dead = false;
    this.frameIndex = 0;
    this.vision = 100000;
    this.visionOpened = false;
    this.actionMode = ActionModeEnum.对冲;
    this.leftAtkCount = 0;
    this.isMoveOut = false;
    this.isBoss = false;
    this.isWorldBoss = false;
    this.targetFighter = null;
    this.targetFighterId = -1;
    this.excludeFighter = null;
    this.lastTargetX = 0;
    this.lastTargetY = 0;
    this.lastTargetR = 0;
    this.lastTargetTowards = 0;
    this.curSkill = null;
    this.skill1 = null;
    this.speedZ = 0;
    this.z = 0;
    this.moveSpeedPF = 0;
    this.hp.value = 0;
    this.hpMax = 0;
    this.hpMaxBase = 0;
    this.atk = 0;
    this.atkBase = 0;
    this.def = 0;
    this.defBase = 0;
    this.defEnabled = 1;
    this.mingZhongRate = 0;
    this.baoJiRateBase = 0;
    this.baoJiRate = 0;
    this.baoShangRate = BattleFieldConstants.BaoShangRateDefault;
    this.poJiRate = 0;
    this.ignoreDefSuccRate = 0;
    this.subDefSuccRate = 0;
    this.subDefRate = 0;
    this.zengShangRate = 0;
    this.finalHurtRate = 1;
    this.bishaRate = 0;
    this.xiXueRate = 0;
    this.hurtRate = 1;
    this.gongSuRate = 1;
    this.addHurtRateToAllBoss = 0;
    this.addHeroHurtRateToWarTower = 0;
    this.addHurtRateToSoldier = 0;
    this.addHurtRateToHero = 0;
    this.addHurtRateToHeroYaZhi = 0;
    this.addHurtRateToHeroKangYa = 0;
    this.addHurtRateToHeroBingDong = 0;
    this.addHurtRateToHeroXuanYun = 0;
    this.addHurtRateToHeroBleeding = 0;
    this.addHurtRateToHeroPoison = 0;
    this.addHurtRateToHeroShiMing = 0;
    this.addHurtRateToHeroMeiHuo = 0;
    this.addHurtRateToHeroChenMo = 0;
    this.addHurtRateToSoldierOfHp30 = 0;
    this.restrainSoldierRates = null;
    this.restrainWarTowerRates = null;
    this.attackHeroXuanYunRate = 0;
    this.attackHeroXuanYunFrameCount = 0;
    this.attackHeroBingDongRate = 0;
    this.attackHeroBingDongFrameCount = 0;
    this.attackHeroBleedingRate = 0;
    this.attackHeroBleedingCount = 0;
    this.attackHeroBleedingHurtRate = 0;
    this.attackHeroPoisonRate = 0;
    this.attackHeroPoisonCount = 0;
    this.attackHeroPoisonHurtRate = 0;
    this.attackHeroShiMingRate = 0;
    this.attackHeroShiMingFrameCount = 0;
    for (const stem of JIAN_STEMS) {
      const self = this as unknown as Record<string, number>;
      self[`attackHeroJian${stem}Rate`] = 0;
      self[`attackHeroJian${stem}EffectRate`] = 0;
      self[`attackHeroJian${stem}FrameCount`] = 0;
    }
    this.shanBiRateBase = 0;
    this.shanBiRate = 0;
    this.blockRateBase = 0;
    this.blockRate = 0;
    this.kangBaoRate = 0;
    this.baoShangJianMianRate = 0;
    this.xiaoGuoDiKangRate = 1;
    this.fanJiDiKangRate = 0;
    this.shouShangRate = 1;
    this.shouShangRateFromBoss = 1;
    this.shouShangRateFromWarTower = 1;
    this.shouShangRateFromSodierJin = 1;
    this.shouShangRateFromSodierYuan = 1;
    this.shouShangRateFromHeroJin = 1;
    this.shouShangRateFromHeroYuan = 1;
    this.jiangMianShangRate = 0;
    this.negativeTimeRate = 1;
    this.huiFuRate = 1;
    this.xiXueDiKangRate = 0;
    this.xiXueJianMianRate = 0;
    this.fanShangRate = 0;
    this.fanShangDiGangRate = 0;
    this.mianYiSodier = false;
    this.immuneAll = 0;
    this.immuneShiMingRate = 0;
    this.immuneMeiHuoRate = 0;
    this.immuneChenMoRate = 0;
    this.immuneBleedingRate = 0;
    this.immunePoisonRate = 0;
    this.bingDong_endFrameIndex = 0;
    this.immuneBingDongRate = 0;
    this.immuneBingDong = 0;
    this.bingDong_upgraded = false;
    this.bingDong_lastFrameCount = 0;
    this.xuanYun_endFrameIndex = 0;
    this.immuneXuanYunRate = 0;
    this.immuneXuanYun = 0;
    this.xuanYun_upgraded = false;
    this.xuanYun_lastFrameCount = 0;
    this.wudi_endFrameIndex = 0;
    this.shiShui = 0;
    this.dingShen = 0;
    this.shuFu = 0;
    this.beBishaed = false;
    this.nextHuiXueFrameIndex = -1;
    this.shieldRate = 0;
    this.shieldHpRate = 0;
    this.shieldFrameCount = 0;
    this.guWuHaloRate = 0;
    this.guWuHaloHpRate = 0;
    this.guWuHaloFrameCount = 0;
    this.guWuHaloR = 0;
    this.jinJiHaloRate = 0;
    this.jinJiHaloR = 0;
    this.fuHuoRate = 0;
    this.fuHuoHpRate = 0;
    this.fuHuoFrameCount = 0;
    this.fuHuoFrameIndex = 0;
    this.fuHuoCount = 0;
    this.deadType = DeadTypeEnum.NONE;
    this.deadHitRespond = HitRespondEnum.无反应;
    this.deadDirect = 0;
    this.underAttackMark = -1;
    this.mass = 1;
  }

  /** Releases the touch body and both controllers (their queued records go back to the pool). */
  override releaseBase(): void {
    super.releaseBase();
    this.moveController?.release();
    this.moveController = null;
    this.skillController?.release();
    this.skillController = null;
    this.battleField = null;
    this.team = null;
    this.skill1 = null;
    this.curSkill = null;
    this.excludeFighter = null;
    this.deadDirect = 0;
    this.deadType = DeadTypeEnum.NONE;
    this.deadHitRespond = HitRespondEnum.无反应;
    this.xuanYun_lastFrameCount = 0;
    this.bingDong_lastFrameCount = 0;
  }

  /** Returns the fighter to its class pool. */
  abstract release(): void;

  /**
   * Derives the edge values from the radius: `xMax`, `yMax` (the far edges the centre may reach on a
   * rectangular field), `rMax` (the largest distance of the centre from the middle of a round field),
   * the grid level and the body height.
   */
  refreshR(): void {
    const field = this.battleField;
    const r = this.r;
    this.r_x_r = r * r;
    if (field) {
      this.xMax = field.width - r;
      this.yMax = field.height - r;
      this.rMax = field.r - r;
    }
    this.r_x_r_max = this.rMax * this.rMax;
    this.height = 3 * r;
    const level = ToucherMapManager.getGridMapIndex(r, BattleFieldConfig.GRID_SIZE);
    if (level !== this.gridMapIndex) {
      if (this.touchEnable) {
        this.setTouchEnable(false);
        this.gridMapIndex = level;
        this.setTouchEnable(true);
      } else {
        this.gridMapIndex = level;
      }
    }
  }

  /** The attack used by new hits. */
  getAtk(): number {
    return this.atk;
  }

  /** One plain roll of the battle's stream; the hero fighter carries probability over instead. */
  getSucc(rate: number, _kind: SuccTypeEnum, _skillSeedId: number, _targetType: number, _targetId: number): boolean {
    const field = this.battleField;
    return field ? field.rand.getSucc(rate) : false;
  }

  /** Called on the attacker when its hit is applied (drain healing); nothing in the base. */
  dealAttack(_hitInfo: BattleFieldHitInfo): void {}

  /** The damage intake hook of heroes, hero bosses and towers; the base takes the damage as it is. */
  hurtMe(damage: number, _attacker: BattleFieldFighter | null, _hitInfo: BattleFieldHitInfo | null): number {
    return damage;
  }

  /**
   * Marks the fighter dead, thrown away from the point (x, y). The field takes it off in its next
   * damage pass, so a death outside the hit records (a wall, a life time) is listed there too.
   */
  setDead(x: number, y: number, deadType: DeadTypeEnum, hitRespond: HitRespondEnum): void {
    if (this.dead) return;
    this.dead = true;
    this.deadType = deadType;
    this.deadHitRespond = hitRespond;
    const dx = this.x - x;
    const dy = this.y - y;
    this.deadDirect =
      Number.isFinite(dx) && Number.isFinite(dy) && (dx !== 0 || dy !== 0)
        ? StableMath.atan2(dy, dx)
        : this.towards + Math.PI;
    this.battleField?.addFighterUnderAttack(this);
  }

  /**
   * Marks the fighter dead from the record of the killing blow; the skill controller of the hero whose hit
   * it was hears of it (`onTargetDead`), once per death.
   */
  setDeadByHitInfo(hitInfo: BattleFieldHitInfo): void {
    if (this.dead) return;
    let respond = hitInfo.nearHitRespond;
    if (respond === HitRespondEnum.Unknown) respond = hitInfo.hit ? hitInfo.hit.respond : HitRespondEnum.无反应;
    this.setDead(hitInfo.centerX, hitInfo.centerY, DeadTypeEnum.挨打, respond);
    const killer = this.battleField?.getHero(hitInfo.attackerId);
    if (this.dead && killer && killer.type === BattleFieldFighterTypeEnum.武将) {
      (
        killer.skillController as { onTargetDead?(f: BattleFieldFighter, h: BattleFieldHitInfo): void } | null
      )?.onTargetDead?.(this, hitInfo);
    }
  }

  /** The entrance walk; true when it is finished. */
  update_enter(): boolean {
    return true;
  }

  /** Called on every fighter already on the field when the battle starts playing. */
  startPlay(): void {}

  /** One movement step: apply the controller's speed and the gathered push, then regeneration. */
  update_move(): void {
    const field = this.battleField;
    const target = this.targetFighter as BattleFieldFighter | null;
    if (target && field && (target.dead || target.invisible || field.getHero(this.targetFighterId) !== target)) {
      this.setTargetFighter(null);
      this.excludeFighter = null;
    }
    if (this.isBingDong()) {
      if (this.touched) {
        this.steeringForce.x = 0;
        this.steeringForce.y = 0;
        this.touched = false;
        this.clearTouchedIds();
      }
      this.speed.x = 0;
      this.speed.y = 0;
      this.update_air();
      this.frameIndex++;
      return;
    }
    const ox = this.x;
    const oy = this.y;
    if (this.isXuanYun() || this.shiShui > 0) this.update_air();
    else if (this.dingShen <= 0) this.moveController?.update();
    this.isMoveOut = false;
    let sx = this.speed.x;
    let sy = this.speed.y;
    this.speed.x = 0;
    this.speed.y = 0;
    if (this.touched) {
      if (this.canBePushed) {
        sx += this.steeringForce.x;
        sy += this.steeringForce.y;
      }
      this.steeringForce.x = 0;
      this.steeringForce.y = 0;
      this.touched = false;
      this.clearTouchedIds();
      this.moved = true;
    }
    if ((sx !== 0 || sy !== 0) && this.moveController?.setPos(ox + sx, oy + sy)) this.isMoveOut = true;
    if (this.nextHuiXueFrameIndex >= 0 && this.frameIndex >= this.nextHuiXueFrameIndex && this.team && field) {
      this.refreshNextHuiXueFrameIndex();
      if (this.addHp(this.team.buffHuiXueRate * this.atkBase) !== null) field.onAddHpFigter(this);
    }
    this.frameIndex++;
  }

  /** Vertical motion of an airborne fighter (knocked up, stunned, asleep or frozen), ending on the ground. */
  update_air(): void {
    if (this.z > 0 || this.speedZ > 0) {
      this.speedZ -= BattleFieldConstants.Gravity;
      this.z += this.speedZ;
      if (this.z <= 0) {
        this.z = 0;
        this.speedZ = 0;
      }
    }
  }

  /** The nearest visible enemy by edge distance within vision; the first met wins ties. */
  getNearestEnemy(): BattleFieldFighter | null {
    return this.nearestEnemyOf(false);
  }

  /**
   * The nearest visible enemy by edge distance within vision among the other teams' fighters, or only
   * among their heroes; teams and fighters walked from the last, the first met wins ties.
   */
  protected nearestEnemyOf(heroesOnly: boolean): BattleFieldFighter | null {
    const field = this.battleField;
    if (!field) return null;
    let best: BattleFieldFighter | null = null;
    let bestKey = Number.POSITIVE_INFINITY;
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      const fighters: readonly BattleFieldFighter[] = heroesOnly ? teams[t].heroes : teams[t].fighters;
      for (let i = fighters.length - 1; i >= 0; i--) {
        const f = fighters[i];
        if (f.invisible || f === this.excludeFighter) continue;
        const dx = f.x - this.x;
        const dy = f.y - this.y;
        const d = Math.sqrt(dx * dx + dy * dy) - f.r;
        if (d > this.vision) continue;
        const key = d - this.r;
        if (key < bestKey) {
          bestKey = key;
          best = f;
        }
      }
    }
    return best;
  }

  /** Sets the target (null for none) and remembers its radius. */
  setTargetFighter(fighter: BattleFieldFighter | null): void {
    this.targetFighter = fighter;
    this.targetFighterId = fighter ? fighter.id : -1;
    if (fighter) this.lastTargetR = fighter.r;
  }

  /** Turns to face the last seen target place at once. */
  adjustTowards(): void {
    const dx = this.lastTargetX - this.x;
    const dy = this.lastTargetY - this.y;
    if (dx === 0 && dy === 0) return;
    // A fighter and its target standing still ask for the same angle step after step: the last answer is
    // kept with its offsets. An offset of zero is worked out anew, since the angle tells +0 from -0.
    if (dx !== this.towardsDx || dy !== this.towardsDy || dx === 0 || dy === 0) {
      this.towardsDx = dx;
      this.towardsDy = dy;
      this.towardsOfOffset = StableMath.atan2(dy, dx);
    }
    this.towards = this.towardsOfOffset;
  }

  setShanBiRateBase(rate: number): void {
    const team = this.team;
    if (team) {
      if (this.type === BattleFieldFighterTypeEnum.士兵 && team.soldierShanBiRateOnly != null)
        rate = team.soldierShanBiRateOnly;
      else if (this.type === BattleFieldFighterTypeEnum.武将 && team.heroShanBiRateOnly != null)
        rate = team.heroShanBiRateOnly;
    }
    this.shanBiRateBase = rate;
    this.shanBiRate = rate * (team ? team.getFatigue(EMFatigueType.属性) : 1);
  }

  addShanBiRateBase(rate: number): void {
    this.setShanBiRateBase(this.shanBiRateBase + rate);
  }

  /** The exact inverse of `addShanBiRateBase`. */
  subShanBiRateBase(rate: number): void {
    this.setShanBiRateBase(this.shanBiRateBase - rate);
  }

  setBaoJiRateBase(rate: number): void {
    this.baoJiRateBase = rate;
    this.baoJiRate = rate;
  }

  addBaoJiRateBase(rate: number): void {
    this.setBaoJiRateBase(this.baoJiRateBase + rate);
  }

  subBaoJiRateBase(rate: number): void {
    this.setBaoJiRateBase(this.baoJiRateBase - rate);
  }

  /** A side-wide hero block override (a tower variation) wins over the given value. */
  setBlockRateBase(rate: number): void {
    const team = this.team;
    if (team && this.type === BattleFieldFighterTypeEnum.武将 && team.heroBlockRateOnly != null) {
      rate = team.heroBlockRateOnly;
    }
    this.blockRateBase = rate;
    this.blockRate = rate;
  }

  addBlockRateBase(rate: number): void {
    this.setBlockRateBase(this.blockRateBase + rate);
  }

  subBlockRateBase(rate: number): void {
    this.setBlockRateBase(this.blockRateBase - rate);
  }

  setXiaoGuoMingZhongRateBase(rate: number): void {
    this.xiaoGuoMingZhongRateBase = rate;
    this.xiaoGuoMingZhongRate = rate;
  }

  addXiaoGuoMingZhongRateBase(rate: number): void {
    this.setXiaoGuoMingZhongRateBase(this.xiaoGuoMingZhongRateBase + rate);
  }

  setFanJiRateBase(rate: number): void {
    this.fanJiRateBase = rate;
    this.fanJiRate = rate;
  }

  addFanJiRateBase(rate: number): void {
    this.setFanJiRateBase(this.fanJiRateBase + rate);
  }

  subFanJiRateBase(rate: number): void {
    this.setFanJiRateBase(this.fanJiRateBase - rate);
  }

  /**
   * Faster attacks: the attack-speed factor grows, held within its bounds; the controller's timings follow
   * (`onGongSuChanged`). Answers the change really made, which `subGongSuRate` takes back exactly.
   */
  addGongSuRate(rate: number): number {
    const before = this.gongSuRate;
    let next = before + rate;
    const max = BattleFieldConstants.GongSuRateMax;
    const min = BattleFieldConstants.GongSuRateMin;
    // A change never pushes the factor past a bound, nor pulls it back from beyond one.
    if (rate > 0 && next > max) next = Math.max(before, max);
    else if (rate < 0 && next < min) next = Math.min(before, min);
    this.gongSuRate = next;
    const change = next - before;
    if (change !== 0) this.onGongSuChanged();
    return change;
  }

  /** Slower attacks, held within the bounds; answers the decrease really made. */
  subGongSuRate(rate: number): number {
    return -this.addGongSuRate(-rate);
  }

  /** Rooted: one more hold. */
  addDingShen(): void {
    this.dingShen += 1;
  }

  /** Bound: one more hold. */
  addShuFu(): void {
    this.shuFu += 1;
  }

  /** Hook: the attack speed changed. */
  protected onGongSuChanged(): void {}

  /** `flag` marks a buff (team buffs, perfect entrances, stat buffs); the attack changes the same way. */
  addAtk(amount: number, _flag = false): void {
    this.atk += amount;
  }

  subtractAtk(amount: number, _flag = false): void {
    this.atk -= amount;
  }

  addDef(amount: number, _flag = false): void {
    this.def += amount;
  }

  subtractDef(amount: number, _flag = false): void {
    this.def -= amount;
  }

  /** Raises the maximum hp; with `flag` (a buff) the current hp rises by the same amount. */
  addHpMax(amount: number, flag = false): void {
    this.hpMax += amount;
    if (flag) this.hp.value = Math.min(this.hpMax, this.hp.value + amount);
    else if (this.hp.value > this.hpMax) this.hp.value = this.hpMax;
  }

  /**
   * Puts the hp at a share of the maximum, one step of the hp's scale lower where the kept value would read back
   * as a larger share (hp / hpMax never exceeds the share).
   */
  setHpShare(share: number): void {
    const max = this.hpMax;
    if (!(max > 0)) return;
    this.hp.value = max * share;
    if (this.hp.value / max > share) this.hp.value = this.hp.value - 1 / this.hp.rate;
  }

  /** Heals up to the maximum; the amount healed, or null when the fighter is dead. */
  addHp(amount: number): number | null {
    if (this.dead) return null;
    const hp = this.hp.value;
    if (hp >= this.hpMax || !(amount > 0)) return 0;
    const next = Math.min(this.hpMax, hp + amount * this.huiFuRate);
    this.hp.value = next;
    return this.hp.value - hp;
  }

  /**
   * Adds an attribute rate of an attribute-effect kind: attack, defence and hp as shares of their bases
   * (buffs), the combat rates as amounts, damage reduction as a factor on the damage taken.
   */
  addAttEffectRate(kind: number, rate: number): void {
    switch (kind) {
      case AttEffectTypeEnum.攻击:
        this.addAtk(this.atkBase * rate, true);
        break;
      case AttEffectTypeEnum.防御:
        this.addDef(this.defBase * rate, true);
        break;
      case AttEffectTypeEnum.生命:
        this.addHpMax(this.hpMaxBase * rate, true);
        break;
      case AttEffectTypeEnum.暴击几率:
        this.addBaoJiRateBase(rate);
        break;
      case AttEffectTypeEnum.闪避几率:
        this.addShanBiRateBase(rate);
        break;
      case AttEffectTypeEnum.格挡几率:
        this.addBlockRateBase(rate);
        break;
      case AttEffectTypeEnum.命中几率:
        this.mingZhongRate += rate;
        break;
      case AttEffectTypeEnum.破击几率:
        this.poJiRate += rate;
        break;
      case AttEffectTypeEnum.抗暴几率:
        this.kangBaoRate += rate;
        break;
      case AttEffectTypeEnum.暴击伤害:
        this.baoShangRate += rate;
        break;
      case AttEffectTypeEnum.暴伤减免:
        this.baoShangJianMianRate += rate;
        break;
      case AttEffectTypeEnum.效果命中:
        this.addXiaoGuoMingZhongRateBase(rate);
        break;
      case AttEffectTypeEnum.效果抵抗:
        this.xiaoGuoDiKangRate += rate;
        break;
      case AttEffectTypeEnum.反伤:
        this.fanShangRate += rate;
        break;
      case AttEffectTypeEnum.反伤抵抗:
        this.fanShangDiGangRate += rate;
        break;
      case AttEffectTypeEnum.免伤比例:
        this.shouShangRate *= 1 - rate;
        break;
      case AttEffectTypeEnum.增伤比例:
        this.zengShangRate += rate;
        break;
      default:
        break;
    }
  }

  setHpRate(rate: number): void {
    this.hp.value = this.hpMax * rate;
  }

  setBingDong(frames: number): void {
    if (this.immuneBingDong > 0) return;
    if (this.getSucc(this.immuneBingDongRate, SuccTypeEnum.免疫冰冻, -1, this.type, this.id)) return;
    const field = this.battleField;
    if (!field) return;
    frames *= this.negativeTimeRate;
    const end = field.frameIndex + frames;
    if (end > this.bingDong_endFrameIndex) this.bingDong_endFrameIndex = end;
    this.bingDong_lastFrameCount = frames;
    this.bingDong_upgraded = false;
    this.curSkill = null;
    this.speed.x = 0;
    this.speed.y = 0;
    if (this.moveController) this.moveController.hitSpeed = 0;
    this.speedZ = 0;
    this.z = 0;
    this.moved = false;
    this.invincible = false;
    this.invisible = false;
    this.setTouchEnable(true);
  }

  setXuanYun(frames: number): void {
    if (this.immuneXuanYun > 0) return;
    if (this.getSucc(this.immuneXuanYunRate, SuccTypeEnum.免疫眩晕, -1, this.type, this.id)) return;
    const field = this.battleField;
    if (!field) return;
    frames *= this.negativeTimeRate;
    const end = field.frameIndex + frames;
    if (end > this.xuanYun_endFrameIndex) this.xuanYun_endFrameIndex = end;
    this.xuanYun_lastFrameCount = frames;
    this.xuanYun_upgraded = false;
    this.curSkill = null;
    if (this.moveController) this.moveController.hitSpeed = 0;
    this.invincible = false;
    this.invisible = false;
    this.setTouchEnable(true);
  }

  /** Frozen now; the end frame itself is no longer frozen. */
  isBingDong(): boolean {
    const field = this.battleField;
    return field !== null && field.frameIndex < this.bingDong_endFrameIndex;
  }

  isXuanYun(): boolean {
    const field = this.battleField;
    return field !== null && field.frameIndex < this.xuanYun_endFrameIndex;
  }

  isWudi(): boolean {
    const field = this.battleField;
    return field !== null && field.frameIndex < this.wudi_endFrameIndex;
  }

  clearBingDong(): void {
    this.bingDong_endFrameIndex = 0;
  }

  clearXuanYun(): void {
    this.xuanYun_endFrameIndex = 0;
  }

  setWudi(frames: number): void {
    const field = this.battleField;
    if (!field) return;
    const end = field.frameIndex + frames;
    if (end > this.wudi_endFrameIndex) this.wudi_endFrameIndex = end;
  }

  /** Clears up to `count` of the running negative states (freeze, stun) at random. */
  disperseNegative(count: number): void {
    const list = negScratch;
    list.length = 0;
    if (this.isBingDong()) list.push(NEG_FREEZE);
    if (this.isXuanYun()) list.push(NEG_STUN);
    if (list.length === 0 || !this.battleField) return;
    const rand = this.battleField.rand;
    for (let n = Math.min(count, list.length); n > 0; n--) {
      const i = rand.getInt(list.length);
      if (list[i] === NEG_FREEZE) this.clearBingDong();
      else this.clearXuanYun();
      list.splice(i, 1);
    }
  }

  /** Clears every negative state; the number cleared. */
  clearNegative(): number {
    let n = 0;
    if (this.isBingDong()) {
      this.clearBingDong();
      n++;
    }
    if (this.isXuanYun()) {
      this.clearXuanYun();
      n++;
    }
    return n;
  }

  isNegative(): boolean {
    return this.isBingDong() || this.isXuanYun();
  }

  /** Lengthens a running freeze and stun once each by `factor` of their length. */
  expandNegative(factor: number): void {
    if (this.isBingDong() && !this.bingDong_upgraded) {
      this.bingDong_endFrameIndex += this.bingDong_lastFrameCount * factor;
      this.bingDong_upgraded = true;
    }
    if (this.isXuanYun() && !this.xuanYun_upgraded) {
      this.xuanYun_endFrameIndex += this.xuanYun_lastFrameCount * factor;
      this.xuanYun_upgraded = true;
    }
  }

  /** The factor by which damage reflected by this fighter reaches `attacker` (0 when it is dodged). */
  getFanShangRate(attacker: BattleFieldFighter): number {
    let rate = attacker.shouShangRate + this.zengShangRate;
    if (!(attacker.isBingDong() || attacker.isXuanYun() || attacker.dingShen > 0)) {
      const field = this.battleField;
      const dodge = 1 - Math.min(ShanBiRateMax, attacker.shanBiRate - this.mingZhongRate);
      if (!this.getSucc(dodge, SuccTypeEnum.反击命中, -1, attacker.type, attacker.id)) {
        field?.onShowShanbi(attacker.id);
        return 0;
      }
      const block = 1 - (attacker.blockRate - this.poJiRate);
      if (!this.getSucc(block, SuccTypeEnum.反击穿透, -1, attacker.type, attacker.id)) {
        field?.onShowBlock(attacker.id);
        rate *= 1 - SeedManagerBattleSetting.blockReduceInjury;
      }
    }
    return rate;
  }

  refreshNextHuiXueFrameIndex(): void {
    this.nextHuiXueFrameIndex = this.frameIndex + BattleFieldConstants.HuiXueIntervalFrameCount;
  }

  /** Hooks of the hero fighter; the base answers as a fighter without buffs or attached effects. */
  addBuff(
    _makerId: number,
    _groupId: number,
    _maxCount: number,
    _kind: number,
    _rate: number,
    _frames: number,
  ): boolean {
    return false;
  }

  revive(_bySkill = false, _hpShare = 1, _atkFactor = 1, _invincibleFrames = 0): void {}

  hasBleeding(): boolean {
    return false;
  }

  hasPoison(): boolean {
    return false;
  }

  /** Has a blindness buff. */
  isShiMing(): boolean {
    return false;
  }

  isMeiHuo(): boolean {
    return false;
  }

  isChenMo(): boolean {
    return false;
  }
}

const JIAN_STEMS = [
  "MianShang",
  "GongSu",
  "Atk",
  "Def",
  "ShanBi",
  "MingZhong",
  "GeDang",
  "PoJi",
  "BaoJi",
  "KangBao",
  "BaoShang",
  "BaoShangJianMian",
] as const;
