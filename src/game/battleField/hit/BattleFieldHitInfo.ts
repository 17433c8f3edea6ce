/*
 * Works out the damage of a blow and carries it, with what later steps need, in a pooled record. A
 * record is made in one of three ways: against a target, which runs the damage formula; from a
 * damage already known; or with no damage at all. The formula finds the attacker by id through the
 * target's field, so it also copes with an attacker who is gone. Making a record can roll chances
 * and mark the target, but it takes no hit points; the result waits in hurt.
 */
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { BattleFieldConstants } from "../BattleFieldConstants";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";
import type { BattleFieldHit } from "./BattleFieldHit";
import type { MustDieHitInfo } from "./MustDieHitInfo";

const T_NONE = BattleFieldFighterTypeEnum.NONE;
const T_SOLDIER = BattleFieldFighterTypeEnum.士兵;
const T_HERO = BattleFieldFighterTypeEnum.武将;
const T_HERO_BOSS = BattleFieldFighterTypeEnum.HeroBoss;
const T_TOWER = BattleFieldFighterTypeEnum.战塔;

/**
 * The pooled record of one blow on one target. Its damage is computed when it is made, from the
 * attacker's and the target's statistics; the target's damage pass applies it at the end of the step.
 */
export class BattleFieldHitInfo {
  private static readonly pool = PoolManager.registPool<BattleFieldHitInfo>(PoolManager.ModuleBattleField);

  /**
   * Kept apart from attackerId, so a blow can be credited to another id than the one whose
   * statistics are used. -1 means nobody.
   */
  statisticsAttackerId = -1;
  attackerId = -1;
  attackerType: BattleFieldFighterTypeEnum = T_NONE;
  skillSeedId = -1;
  objectId = 0;
  isNear = false;
  targetType: BattleFieldFighterTypeEnum | null = null;
  /**
   * This and the next field are copied from the target when the record is made, and stay null for
   * a record without a target.
   */
  targetXiXueDiKangRate: number | null = null;
  targetXiXueJianMianRate: number | null = null;
  hurt = 0;
  isBaoJi = false;
  /**
   * The id of the hero struck by a critical blow, otherwise -1.
   */
  showBaojiId = -1;
  /** None: the blow cannot be blocked. */
  attackerPoJiRate: number | null = null;
  geDangFanshang = 0;
  isDeadHit = false;
  /**
   * Borrowed: release() drops the reference and leaves the hit itself alone, so its owner still
   * has to release it.
   */
  hit: BattleFieldHit | null = null;
  /**
   * Unknown leaves the reaction to the hit itself.
   */
  nearHitRespond: HitRespondEnum = HitRespondEnum.Unknown;
  /**
   * NaN stands for no centre. It compares unequal even to itself, so test it with Number.isNaN.
   */
  centerX = Number.NaN;
  centerY = Number.NaN;
  /** The buff just applied, for the listeners of the buff-adding action. */
  buffType: number | null = null;

  /**
   * A reused record still holds most values of its last blow, so an init method must run before
   * anyone sees it. A new field therefore has to be set in both init and initWithoutTarget.
   */
  private static take(): BattleFieldHitInfo {
    return BattleFieldHitInfo.pool.pop() ?? new BattleFieldHitInfo();
  }

  /**
   * The damage is settled here, from the statistics of this moment; later changes to either
   * fighter do not alter it. Several booleans and numbers stand side by side, so check the
   * argument order at each call.
   */
  static newOne(
    statisticsAttackerId: number,
    attackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    skillSeedId: number,
    target: BattleFieldFighter,
    isNear: boolean,
    atk: number,
    hurtRate: number,
    isBaoJi: boolean,
    isDeepened: boolean,
    attackerPoJiRate: number | null,
    isDeadHit: boolean,
    hit: BattleFieldHit | null,
    nearHitRespond: HitRespondEnum | null = null,
    centerX: number | null = null,
    centerY: number | null = null,
    mustDieHitInfo: MustDieHitInfo | null = null,
    objectId = 0,
  ): BattleFieldHitInfo {
    const h = BattleFieldHitInfo.take();
    h.init(
      statisticsAttackerId,
      attackerId,
      attackerType,
      skillSeedId,
      target,
      isNear,
      atk,
      hurtRate,
      isBaoJi,
      isDeepened,
      attackerPoJiRate,
      isDeadHit,
      hit,
      nearHitRespond,
      centerX,
      centerY,
      mustDieHitInfo,
      objectId,
    );
    return h;
  }

  /** `newOne` with the attacker's id, kind and pierce rate. */
  static newOneAttacker(
    statisticsAttackerId: number,
    attacker: BattleFieldFighter,
    skillSeedId: number,
    target: BattleFieldFighter,
    isNear: boolean,
    atk: number,
    hurtRate: number,
    isBaoJi: boolean,
    isDeepened: boolean,
    isDeadHit: boolean,
    hit: BattleFieldHit | null,
    nearHitRespond: HitRespondEnum | null = null,
    centerX: number | null = null,
    centerY: number | null = null,
    mustDieHitInfo: MustDieHitInfo | null = null,
    objectId = 0,
  ): BattleFieldHitInfo {
    return BattleFieldHitInfo.newOne(
      statisticsAttackerId,
      attacker.id,
      attacker.type,
      skillSeedId,
      target,
      isNear,
      atk,
      hurtRate,
      isBaoJi,
      isDeepened,
      attacker.poJiRate,
      isDeadHit,
      hit,
      nearHitRespond,
      centerX,
      centerY,
      mustDieHitInfo,
      objectId,
    );
  }

  /** A record of a given damage (x 1.5 when critical) that cannot be blocked and drains nothing. */
  static newOneImmediateHurt(
    statisticsAttackerId: number,
    attackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    skillSeedId: number,
    isNear: boolean,
    hurt: number,
    isBaoJi: boolean,
    isDeadHit: boolean,
    hit: BattleFieldHit | null,
    centerX: number | null = null,
    centerY: number | null = null,
    objectId = 0,
  ): BattleFieldHitInfo {
    const h = BattleFieldHitInfo.take();
    h.initImmediateHurt(
      statisticsAttackerId,
      attackerId,
      attackerType,
      skillSeedId,
      isNear,
      hurt,
      isBaoJi,
      isDeadHit,
      hit,
      centerX,
      centerY,
      objectId,
    );
    return h;
  }

  /** An immediate hurt that no fighter dealt (an effect of the field, a side or a ground), centred on (x, y). */
  static newOneSourcelessHurt(
    hurt: number,
    hit: BattleFieldHit | null,
    centerX: number,
    centerY: number,
  ): BattleFieldHitInfo {
    // Ids of -1 and type NONE mark the missing source; the damage is neither near nor critical.
    return BattleFieldHitInfo.newOneImmediateHurt(
      -1,
      -1,
      BattleFieldFighterTypeEnum.NONE,
      -1,
      false,
      hurt,
      false,
      false,
      hit,
      centerX,
      centerY,
    );
  }

  /** A record without damage, the payload of a timing event (a dodge, a death). */
  static newOneMagic(
    statisticsAttackerId: number,
    attackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    skillSeedId: number,
    centerX: number | null = null,
    centerY: number | null = null,
    objectId = 0,
  ): BattleFieldHitInfo {
    const h = BattleFieldHitInfo.take();
    h.initMagic(statisticsAttackerId, attackerId, attackerType, skillSeedId, centerX, centerY, objectId);
    return h;
  }

  /** The damage formula. */
  init(
    statisticsAttackerId: number,
    attackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    skillSeedId: number,
    target: BattleFieldFighter,
    isNear: boolean,
    atk: number,
    hurtRate: number,
    isBaoJi: boolean,
    isDeepened: boolean,
    attackerPoJiRate: number | null,
    isDeadHit: boolean,
    hit: BattleFieldHit | null,
    nearHitRespond: HitRespondEnum | null,
    centerX: number | null,
    centerY: number | null,
    mustDieHitInfo: MustDieHitInfo | null,
    objectId: number,
  ): void {
    const S = target;
    this.statisticsAttackerId = statisticsAttackerId;
    this.attackerId = attackerId;
    this.attackerType = attackerType;
    this.skillSeedId = skillSeedId;
    this.objectId = objectId;
    this.isNear = isNear;
    // Copied rather than read later, so the record does not hold on to the target.
    this.targetType = S.type;
    this.targetXiXueDiKangRate = S.xiXueDiKangRate;
    this.targetXiXueJianMianRate = S.xiXueJianMianRate;
    // Must come before computeHurt, which sets this id only for a critical blow on a hero; a reset
    // afterwards would wipe it.
    this.showBaojiId = -1;
    this.geDangFanshang = 0;
    this.buffType = null;
    this.computeHurt(
      S,
      attackerId,
      attackerType,
      skillSeedId,
      atk,
      hurtRate,
      isBaoJi,
      isDeepened,
      attackerPoJiRate,
      mustDieHitInfo,
    );
    this.isDeadHit = isDeadHit;
    this.hit = hit;
    // Only null becomes NaN; a coordinate of 0 is kept.
    this.centerX = centerX ?? Number.NaN;
    this.centerY = centerY ?? Number.NaN;
    this.nearHitRespond =
      nearHitRespond === null || nearHitRespond === HitRespondEnum.无反应 ? HitRespondEnum.Unknown : nearHitRespond;
  }

  /**
   * Damage is h * (a - D * f), times the critical multiplier, times (I + zengShangRate) * E * A
   * when the attacker is found, and at least a minimum taken from h * a. Every path sets hurt,
   * isBaoJi and attackerPoJiRate, which init relies on.
   */
  private computeHurt(
    S: BattleFieldFighter,
    attackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    skillSeedId: number,
    a: number,
    h: number,
    isBaoJi: boolean,
    isDeepened: boolean,
    g: number | null,
    mustDieHitInfo: MustDieHitInfo | null,
  ): void {
    const sIsHero = S.type === T_HERO;
    // Immune: an invincible or sleeping hero, or a target immune to soldiers hit by a soldier.
    if ((sIsHero && (S.isWudi() || S.shiShui > 0)) || (attackerType === T_SOLDIER && S.mianYiSodier)) {
      // Returning here skips the minimum, so 0 really stays 0. It also comes before the one-hit
      // kill, so an immune hero never reaches that check.
      this.hurt = 0;
      this.isBaoJi = false;
      this.attackerPoJiRate = null;
      return;
    }
    // One-hit kill: only the first hero target of the use gets the chance.
    if (sIsHero && mustDieHitInfo?.onceMustDieHit(attackerId, skillSeedId, S)) {
      // The full maximum, whatever the hero has left; defence and all factors are skipped.
      this.hurt = S.hpMax;
      S.beBishaed = true;
      this.isBaoJi = false;
      this.attackerPoJiRate = null;
      return;
    }
    const field = S.battleField;
    // Null when the target has no field or the attacker is not found. Then no roll is made and no
    // attacker factor applies, but defence and a default critical multiplier still do.
    const T = field ? field.getHero(attackerId) : null;
    const D = S.defEnabled > 0 ? S.def : 0;
    // The share of defence that counts, from 1 (all) to 0 (none).
    let f = 1;
    if (T && T.type === T_HERO) {
      // The rolls run in order: the cut is tried only if ignoring defence failed, and the pierce
      // only while some defence is left.
      if (T.getSucc(T.ignoreDefSuccRate, SuccTypeEnum.忽略防御, skillSeedId, S.type, S.id)) {
        f = 0;
      } else if (T.subDefRate > 0 && T.getSucc(T.subDefSuccRate, SuccTypeEnum.降防, skillSeedId, S.type, S.id)) {
        // A subDefRate of 0.9 leaves 0.1 of the defence; above 1 it would go negative and add
        // damage, hence the 0.
        f = T.subDefRate > 1 ? 0 : 1 - T.subDefRate;
      }
      // The target's blockRate lowers the chance: pierce 0.3 against block 0.1 rolls at 0.2. A
      // null pierce rate counts as 0.
      if (f > 0 && T.getSucc((g ?? 0) - S.blockRate, SuccTypeEnum.破击减防, skillSeedId, S.type, S.id)) {
        f = Math.max(0, f - SeedManagerBattleSetting.breakDefenseReduce);
      }
    }
    // Can be negative: attack 100 against defence 500 gives -400. The maximum on the last line
    // corrects that.
    let x = h * (a - D * f);
    this.isBaoJi = isBaoJi;
    if (isBaoJi) {
      const M = T ? T.baoShangRate : BattleFieldConstants.BaoShangRateDefault;
      // The target's reduction is subtracted from the multiplier, not multiplied in: 1.5 - 0.1 =
      // 1.4. The floor keeps a large reduction from turning the blow negative.
      x *= Math.max(M - S.baoShangJianMianRate, BattleFieldConstants.BaoShangRateMin);
      if (sIsHero) this.showBaojiId = S.id;
    }
    this.attackerPoJiRate = g;
    if (T) {
      let E = T.finalHurtRate;
      let A = 1;
      // A negative rate would reverse the sign of the damage, so it counts as 0.
      let I = Math.max(0, S.shouShangRate);
      const tType = T.type;
      switch (S.type) {
        case T_SOLDIER: {
          E += T.addHurtRateToSoldier;
          const sTeam = S.team;
          if (sTeam) I *= sTeam.buffSoldierShouShangRate;
          if (tType === T_SOLDIER) {
            // This reads the attacker's own isNear, not the flag of the record, and the two can
            // differ.
            if (T.isNear && sTeam) I *= sTeam.buffSoldierShouShangRateFromJinZhan;
            // Looked up by the target's seed id; with no table or no entry the factor is 1.
            A = T.restrainSoldierRates?.[S.seedId] ?? 1;
            // Depends on the attacker's own hit points: with a maximum of 1000 it applies below
            // 300, not at 300.
            if (T.addHurtRateToSoldierOfHp30 > 0 && T.hp.value < 0.3 * T.hpMax) E += T.addHurtRateToSoldierOfHp30;
          } else if (tType === T_TOWER) {
            A = T.restrainSoldierRates?.[S.seedId] ?? 1;
          } else if (tType === T_HERO_BOSS) {
            A = SeedManagerBattleSetting.heroBossHurtSoldierRate;
          }
          break;
        }
        case T_HERO: {
          E += T.addHurtRateToHero;
          const thp = T.hp.value;
          const shp = S.hp.value;
          // Compares current hit points, not shares of the maximum. At equal values neither this
          // bonus nor the next applies.
          if (T.addHurtRateToHeroYaZhi > 0 && thp > shp) E += T.addHurtRateToHeroYaZhi;
          if (T.addHurtRateToHeroKangYa > 0 && thp < shp) E += T.addHurtRateToHeroKangYa;
          // Each state the target is in adds its own bonus, and they stack: 0.2 and 0.1 together
          // raise E by 0.3.
          if (T.addHurtRateToHeroBingDong > 0 && S.isBingDong()) E += T.addHurtRateToHeroBingDong;
          if (T.addHurtRateToHeroXuanYun > 0 && S.isXuanYun()) E += T.addHurtRateToHeroXuanYun;
          if (T.addHurtRateToHeroBleeding > 0 && S.hasBleeding()) E += T.addHurtRateToHeroBleeding;
          if (T.addHurtRateToHeroPoison > 0 && S.hasPoison()) E += T.addHurtRateToHeroPoison;
          if (T.addHurtRateToHeroShiMing > 0 && S.isShiMing()) E += T.addHurtRateToHeroShiMing;
          if (T.addHurtRateToHeroMeiHuo > 0 && S.isMeiHuo()) E += T.addHurtRateToHeroMeiHuo;
          if (T.addHurtRateToHeroChenMo > 0 && S.isChenMo()) E += T.addHurtRateToHeroChenMo;
          break;
        }
        case T_TOWER:
          // The hero's bonus is a plain addition to 1, so 0.25 gives 1.25, while a soldier's table
          // holds the whole factor.
          if (tType === T_HERO) A = 1 + T.addHeroHurtRateToWarTower;
          else if (tType === T_SOLDIER) A = T.restrainWarTowerRates?.[S.seedId] ?? 1;
          break;
        default:
          // Reached only by targets that are not soldiers, heroes or towers, so a boss of one of
          // those types gets no bonus here.
          if (S.isBoss) E += T.addHurtRateToAllBoss;
          break;
      }
      // Tested before the type, so a boss uses the boss factor alone, even if it is also a hero or
      // a soldier.
      if (T.isBoss) {
        I *= S.shouShangRateFromBoss;
      } else if (tType === T_HERO) {
        I *= T.isNear ? S.shouShangRateFromHeroJin : S.shouShangRateFromHeroYuan;
      } else if (tType === T_SOLDIER) {
        I *= T.isNear ? S.shouShangRateFromSodierJin : S.shouShangRateFromSodierYuan;
      } else if (tType === T_TOWER) {
        I *= S.shouShangRateFromWarTower;
      }
      const L = S.jiangMianShangRate;
      // Cancels the share L of the target's reduction: 0.6 with L 0.5 becomes 0.8, and with L 1 it
      // becomes 1. A factor of 1 or more is left as it is.
      if (I < 1 && L > 0) I = I + (1 - I) * L;
      x *= I + T.zengShangRate;
      // Adds to E like the other bonuses, and has no effect when the attacker was not found.
      if (isDeepened) E += SeedManagerBattleSetting.finalDamageDeepen;
      x = x * E * A;
    }
    // The minimum comes from the attack before defence and critical, rounded up: were minHurt
    // 0.05, attack 90 would do at least 5. The computed damage itself keeps its fraction.
    this.hurt = Math.max(x, Math.ceil(h * a * SeedManagerBattleSetting.minHurt));
  }

  initImmediateHurt(
    statisticsAttackerId: number,
    attackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    skillSeedId: number,
    isNear: boolean,
    hurt: number,
    isBaoJi: boolean,
    isDeadHit: boolean,
    hit: BattleFieldHit | null,
    centerX: number | null,
    centerY: number | null,
    objectId: number,
  ): void {
    this.initWithoutTarget(statisticsAttackerId, attackerId, attackerType, skillSeedId, centerX, centerY, objectId);
    this.isNear = isNear;
    this.isBaoJi = isBaoJi;
    this.isDeadHit = isDeadHit;
    this.hit = hit;
    // A flat 1.5; no defence, fighter's multiplier or minimum enters, so the caller's number must
    // be final otherwise.
    this.hurt = isBaoJi ? hurt * 1.5 : hurt;
  }

  initMagic(
    statisticsAttackerId: number,
    attackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    skillSeedId: number,
    centerX: number | null,
    centerY: number | null,
    objectId: number,
  ): void {
    this.initWithoutTarget(statisticsAttackerId, attackerId, attackerType, skillSeedId, centerX, centerY, objectId);
    this.isNear = false;
    this.isBaoJi = false;
    this.isDeadHit = false;
    this.hurt = 0;
    this.hit = null;
  }

  /** The identifiers and centre of a record made without a target: no target values, cannot be blocked. */
  private initWithoutTarget(
    statisticsAttackerId: number,
    attackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    skillSeedId: number,
    centerX: number | null,
    centerY: number | null,
    objectId: number,
  ): void {
    this.statisticsAttackerId = statisticsAttackerId;
    this.attackerId = attackerId;
    this.attackerType = attackerType;
    this.skillSeedId = skillSeedId;
    this.centerX = centerX ?? Number.NaN;
    this.centerY = centerY ?? Number.NaN;
    this.objectId = objectId;
    this.nearHitRespond = HitRespondEnum.Unknown;
    // Null, not 0: a rate of 0 would still allow a block.
    this.attackerPoJiRate = null;
    this.targetType = null;
    this.targetXiXueDiKangRate = null;
    this.targetXiXueJianMianRate = null;
    this.showBaojiId = -1;
    this.geDangFanshang = 0;
    this.buffType = null;
  }

  /**
   * Hands the record back for reuse. The caller must drop its reference and release only once,
   * since a record pooled twice would be given to two blows at the same time.
   */
  release(): void {
    this.hit = null;
    this.showBaojiId = -1;
    this.geDangFanshang = 0;
    this.buffType = null;
    BattleFieldHitInfo.pool.push(this);
  }
}
