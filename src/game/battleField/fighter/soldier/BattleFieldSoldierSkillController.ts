/*
 * Runs two separate jobs for a soldier. The attack cycle starts in tryChangeToSkill, which picks
 * the target and sets the movement controller chasing. The waiting state then checks range and
 * cooldown, stops the chase through init_useSkill, and leads through wind-up and hits to the
 * after-swing, which either resumes the chase or clears curSkill. Received hits gather in hitInfos
 * and deadHitInfos until update_underAttack applies them in one batch and passes a single reaction
 * to the movement controller.
 */
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { StateMachine } from "../../../../lib/StateMachine";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import { BattleFieldObjectSoldierDeadBomb } from "../../object/BattleFieldObjectSoldierDeadBomb";
import type { BattleFieldSkill } from "../../skill/BattleFieldSkill";
import type { BattleFieldSkillSoldier } from "../../skill/BattleFieldSkillSoldier";
import { type BattleFieldFighter, ShanBiRateMax } from "../BattleFieldFighter";
import { BattleFieldFighterSkillController } from "../BattleFieldFighterSkillController";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldSoldier } from "./BattleFieldSoldier";
import { SoldierSkillStateEnum as K } from "./SoldierSkillStateEnum";

/**
 * Runs a soldier's normal attack (wait for range and cooldown, wind-up, one or more hits, after-swing)
 * and applies the hits the soldier receives in the field's damage pass.
 */
export class BattleFieldSoldierSkillController extends BattleFieldFighterSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldSoldierSkillController>(
    PoolManager.ModuleBattleField,
  );

  override sm: StateMachine;
  /**
   * This and the four counts below are already scaled by attack speed; refreshAtkSpeed must run
   * again when a rate changes.
   */
  beforeFrozenFrameCount = 0;
  atkIntervalFrameCount = 0;
  afterFrozenFrameCount = 0;
  afterBreakFrameCount = 0;
  cdFrameCount = 0;
  /** Soldier frame at which the after-swing ends (read by the soldier's visual). */
  afterFrozenEndFrameIndex = 0;
  private soldier: BattleFieldSoldier | null = null;

  constructor() {
    super();
    const sm = StateMachine.newOne();
    this.sm = sm;
    sm.register(K.技能等合适距离, null, null, () => this.update_wait());
    sm.register(
      K.技能前摇,
      () => this.enter_before(),
      null,
      () => this.update_before(),
    );
    sm.register(
      K.技能生效,
      () => this.enter_effect(),
      null,
      () => this.update_effect(),
    );
    sm.register(
      K.技能后摇,
      () => this.enter_after(),
      null,
      () => this.update_after(),
    );
  }

  static newOne(soldier: BattleFieldSoldier): BattleFieldSoldierSkillController {
    const c = BattleFieldSoldierSkillController.pool.pop() ?? new BattleFieldSoldierSkillController();
    c.init(soldier);
    return c;
  }

  init(soldier: BattleFieldSoldier): void {
    this.initBase(soldier);
    this.soldier = soldier;
    // The soldier needs its skill1 and team by now, because refreshAtkSpeed otherwise returns and
    // leaves the counts as they were.
    this.refreshAtkSpeed();
    this.afterFrozenEndFrameIndex = 0;
    this.sm.changeState(K.技能等合适距离);
  }

  release(): void {
    this.releaseBase();
    this.soldier = null;
    BattleFieldSoldierSkillController.pool.push(this);
  }

  /** The five frame counts of the normal attack, scaled by the attack speed (smaller is faster). */
  refreshAtkSpeed(): void {
    const s = this.soldier;
    const skill = s?.skill1;
    const team = s?.team;
    if (!s || !skill || !team) return;
    // A team rate of 1 with a gongSuRate of 2 gives 0.5, so a cooldown of 45 frames becomes 22.5
    // and is rounded up to 23.
    const rate = (s.isNear ? team.jinZhanAtkSpeedRate : team.yuanZhanAtkSpeedRate) / s.gongSuRate;
    this.beforeFrozenFrameCount = Math.ceil(skill.beforeFrozenFrameCount * rate);
    this.atkIntervalFrameCount = Math.ceil(skill.atkIntervalFrameCount * rate);
    this.afterFrozenFrameCount = Math.ceil(skill.afterFrozenFrameCount * rate);
    this.afterBreakFrameCount = Math.ceil(skill.afterBreakFrameCount * rate);
    this.cdFrameCount = Math.ceil(skill.cdFrameCount * rate);
  }

  /** Chooses the nearest enemy and starts a chase with `skill`; true when a target was found. */
  tryChangeToSkill(skill: BattleFieldSkill | null): boolean {
    const s = this.soldier!;
    const target = s.getNearestEnemy();
    // Cleared straight after the lookup, so that the exclusion does not affect later searches.
    s.excludeFighter = null;
    // Set even when null, which drops the old target. With a target but no skill the method
    // returns false and the target stays set.
    s.setTargetFighter(target);
    if (!target || !skill) return false;
    const mc = s.soldierMoveController;
    // The first enemy found ends the walk to the middle for good.
    mc.allowMoveToCenter = false;
    // Without curSkill the next chase update would drop the target and search again.
    this.setSkill(skill);
    mc.init_moveToTarget();
    return true;
  }

  setSkill(skill: BattleFieldSkill): void {
    this.soldier!.curSkill = skill;
    // Also resets an attack cycle that stopped partway or still rests in its after-swing.
    this.sm.changeState(K.技能等合适距离);
  }

  onTargetDead(): void {}

  private update_wait(): void {
    const s = this.soldier!;
    const t = s.targetFighter as BattleFieldFighter | null;
    if (!t) {
      // A knock-back clears the target, so the pending attack is given up here.
      s.curSkill = null;
      return;
    }
    const skill = s.curSkill;
    if (!skill) return;
    // Range and cooldown must both hold. Until then the movement controller keeps walking or
    // watching, and this check repeats on each update.
    if (StableMath.hypot(t.x - s.x, t.y - s.y) <= s.aimRank + t.r && s.frameIndex >= s.nextCanUseFrameIndexSkill1) {
      s.soldierMoveController.init_useSkill();
      s.leftAtkCount = skill.atkCount;
      this.sm.changeState(K.技能前摇);
    }
  }

  private enter_before(): void {
    const s = this.soldier!;
    // The cooldown counts from the start of the wind-up, not from the hit: of 36 frames, 24 remain
    // after a wind-up of 12.
    s.nextCanUseFrameIndexSkill1 = s.frameIndex + this.cdFrameCount;
  }

  private update_before(): void {
    if (this.sm.stateFrameIndex >= this.beforeFrozenFrameCount) this.sm.changeState(K.技能生效);
  }

  private enter_effect(): void {
    const s = this.soldier!;
    const field = s.battleField;
    const skill = s.curSkill as BattleFieldSkillSoldier | null;
    if (!field || !skill) return;
    // With an atkCount of 2 the first entry lowers the counter to 1 and the second is the last
    // hit. A count of 0 or 1 gives one hit.
    const last = s.leftAtkCount <= 1;
    // The chance for a small knock-up comes from a team bonus. update_underAttack reads Unknown as
    // no override and falls back to the hit's own response.
    const respond = field.rand.getSucc(s.team ? s.team.buffHitBackRate : 0)
      ? HitRespondEnum.击飞小
      : HitRespondEnum.Unknown;
    skill.use(s, s.targetFighter as BattleFieldFighter | null, false, respond, 1, last);
    if (last) this.sm.changeState(K.技能后摇);
    else s.leftAtkCount--;
  }

  private update_effect(): void {
    // Enters the state it is already in, because the next hit is struck by the enter callback.
    if (this.sm.stateFrameIndex >= this.atkIntervalFrameCount) this.sm.changeState(K.技能生效);
  }

  private enter_after(): void {
    const s = this.soldier!;
    this.afterFrozenEndFrameIndex = s.frameIndex + this.afterFrozenFrameCount;
  }

  private update_after(): void {
    const f = this.sm.stateFrameIndex;
    // The longer of the two counts decides: 12 and 9 wait 12 frames, while 6 and 45 wait 45.
    if (f < this.afterBreakFrameCount || f < this.afterFrozenFrameCount) return;
    const s = this.soldier!;
    const t = s.targetFighter as BattleFieldFighter | null;
    if (t && !t.dead) {
      // Gives the chase a fresh deadline. curSkill is kept, so the next attack starts as soon as
      // range and cooldown allow.
      s.soldierMoveController.init_moveToTarget();
      this.sm.changeState(K.技能等合适距离);
    } else {
      // The movement controller sees the cleared skill in its attack state and calls dealNoTarget.
      // This machine stays in the after-swing until a new target is found.
      s.curSkill = null;
    }
  }

  /** Whether an attack reaches the soldier: 0 a miss, 1 a hit, -1 a deepened hit. */
  override checkUnderAttack(hitRate: number, attackerId: number, skillIndex: number): number {
    const s = this.soldier;
    const field = s?.battleField;
    // A soldier knocked higher than 2 cannot be hit, and neither can a dead one.
    if (!s || !field || s.dead || s.z > 2) return 0;
    const d = s.shanBiRate - hitRate;
    // A soldier in the isBingDong or isXuanYun state cannot dodge.
    if (d > 0 && !s.isBingDong() && !s.isXuanYun()) {
      // A dodge surplus of 0.2 leaves a hit chance of 0.8. The cap keeps that chance from falling
      // below 1 - ShanBiRateMax.
      if (!field.getSucc(attackerId, 1 - Math.min(ShanBiRateMax, d), SuccTypeEnum.攻击命中, skillIndex, s.type, s.id)) {
        return 0;
      }
    }
    if (d < 0 && field.getSucc(attackerId, 1 + d, SuccTypeEnum.伤害加深, skillIndex, s.type, s.id)) return -1;
    return 1;
  }

  /** Applies this step's hits: hp, statistics, the hit report, drain, reflect, death blasts, the reaction. */
  update_underAttack(): void {
    const s = this.soldier;
    const field = s?.battleField;
    const team = s?.team;
    const hits = this.hitInfos;
    const dead = this.deadHitInfos;
    // Moved behind the ordinary hits, so that one loop applies both kinds and releaseHits frees
    // them together.
    for (let i = 0; i < dead.length; i++) hits.push(dead[i]);
    dead.length = 0;
    if (hits.length === 0) return;
    if (!s || !field || !team) {
      this.releaseHits();
      return;
    }
    // Stays NaN when the very first hit kills, and is reported that way to the field. hitMe runs
    // only for a survivor, whose hits have set the centre.
    let centerX = Number.NaN;
    let centerY = Number.NaN;
    let respond = HitRespondEnum.无反应;
    for (let i = 0; i < hits.length; i++) {
      const hit = hits[i];
      const attacker = field.getHero(hit.attackerId);
      let dmg = s.invincible ? 0 : hit.hurt;
      // Counts the full damage, even on a soldier that died earlier in this batch. The real damage
      // below stops at the remaining hp: 50 against 30 hp counts 50 here and 30 there.
      if (dmg > 0) field.addOriginalHurtOf(s, dmg);
      if (!s.dead) {
        const hp = s.hp.value;
        let left: number;
        if (dmg > hp) {
          dmg = hp;
          left = 0;
        } else {
          left = hp - dmg;
        }
        s.hp.value = left;
        field.addRealHurtOf(hit, dmg);
        if (s.hp.value <= 0) {
          s.setDeadByHitInfo(hit);
        } else {
          if (s.isBingDong()) respond = HitRespondEnum.无反应;
          else if (hit.nearHitRespond !== HitRespondEnum.Unknown) respond = hit.nearHitRespond;
          else respond = hit.hit ? hit.hit.respond : HitRespondEnum.无反应;
          centerX = hit.centerX;
          centerY = hit.centerY;
        }
        field.onHitFighter(
          s,
          centerX,
          centerY,
          respond,
          hit.hit ? hit.hit.effectType : HitEffectTypeEnum.拳,
          hit.hit ? hit.hit.skillSeedType : SkillSeedTypeEnum._2,
        );
      }
      if (attacker && !attacker.dead) {
        attacker.dealAttack(hit);
        // Uses the damage as capped above, so a killing blow reflects only the hp it took.
        if (!hit.isDeadHit) this.reflect(s, attacker, hit, dmg);
      }
    }
    if (s.dead) {
      if (team.buffDeadBombRate > 0) {
        field.addObject(team, BattleFieldObjectSoldierDeadBomb.newOne(s, team.buffDeadBombRate, s.r + 0.4));
      }
      // Independent of the team's blast above; one death can add both.
      if (s.deadBombHurtRate > 0) {
        field.addObject(team, BattleFieldObjectSoldierDeadBomb.newOne(s, s.deadBombHurtRate, 0.6));
      }
    } else {
      s.moveController?.hitMe(centerX, centerY, respond);
    }
    this.releaseHits();
  }

  private reflect(s: BattleFieldSoldier, attacker: BattleFieldFighter, hit: BattleFieldHitInfo, dmg: number): void {
    const team = s.team!;
    let rate = s.fanShangRate;
    if (attacker.type === BattleFieldFighterTypeEnum.士兵) {
      rate += hit.isNear ? s.fanShangRateToJinZhan : team.buffSoldierFanShangRateToYuanZhan + s.fanShangRateToYuanZhan;
    }
    // Resistance may push the rate to 0 or below, and then only geDangFanshang is left. With
    // damage 100, a rate of 0.25 less 0.05 and a geDangFanshang of 5, the sum is 20 + 5 = 25
    // before the factor k.
    rate -= attacker.fanShangDiGangRate;
    const reflected = (rate > 0 ? dmg * rate : 0) + hit.geDangFanshang;
    if (!(reflected > 0)) return;
    const k = s.getFanShangRate(attacker);
    if (!(k > 0)) return;
    s.battleField?.addObject(
      team,
      BattleFieldObjectHitBack.newOne(team, s.statisticsId, BattleFieldFighterTypeEnum.士兵, attacker, reflected * k),
    );
  }

  private releaseHits(): void {
    const hits = this.hitInfos;
    // Each hit is released before the list is emptied, so a hit must not be kept beyond this step.
    for (let i = hits.length - 1; i >= 0; i--) hits[i].release();
    hits.length = 0;
  }
}
