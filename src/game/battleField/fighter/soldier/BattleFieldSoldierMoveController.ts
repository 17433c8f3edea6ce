/*
 * Moves a soldier through a state machine that is driven from three sides: its own updates once
 * per frame, the attack controller when a chase or an attack starts, and received hits. A soldier
 * without a target passes through dealNoTarget, which queues it with its team and picks a state
 * from its action mode. A successful search hands it to the chase states until the attack
 * controller takes over. Both controllers share targetFighter and curSkill on the soldier, and
 * allowFindTarget gates the searches of the standing states. A soldier must be set through init
 * before update runs, because the state updates dereference it unchecked.
 */
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { StateMachine } from "../../../../lib/StateMachine";
import { BattleFieldConstants } from "../../BattleFieldConstants";
import { BattleFieldTypeEnum } from "../../BattleFieldTypeEnum";
import { ActionModeEnum } from "../ActionModeEnum";
import { type BattleFieldFighter, DistanceMin } from "../BattleFieldFighter";
import { BattleFieldFighterMoveController, radianOrRandom } from "../BattleFieldFighterMoveController";
import type { BattleFieldSoldier } from "./BattleFieldSoldier";
import { SoldierMoveStateEnum as S } from "./SoldierMoveStateEnum";

/**
 * Decides once per data frame where a soldier goes: the entry freeze, target requests, the chase and
 * the watch of its target, standing or advancing without one, the walk to the middle, knock-backs.
 */
export class BattleFieldSoldierMoveController extends BattleFieldFighterMoveController {
  private static readonly pool = PoolManager.registPool<BattleFieldSoldierMoveController>(
    PoolManager.ModuleBattleField,
  );

  sm: StateMachine;
  /**
   * Read only for near soldiers. Once a target has been found with a skill, or the walk has lasted
   * over 60 frames, it stays false until the next init.
   */
  allowMoveToCenter = false;
  bigFormMoveToCenterFrameCount = 0;
  /**
   * Vertical speed per frame during a knock-back; update_hitBack lowers it by 0.05 before each
   * use.
   */
  hitSpeedZ = 0;
  leftFrozenFrameCount = 0;
  /**
   * Compared with the soldier's own frameIndex. Only init_moveToTarget renews it, so swapping
   * between walking and watching does not extend a chase.
   */
  moveEndFrameIndex = 0;
  private soldier: BattleFieldSoldier | null = null;

  constructor() {
    super();
    const sm = StateMachine.newOne();
    this.sm = sm;
    // Registered without callbacks, so the soldier stays in this state until init_enterFrozen is
    // called; only the periodic heal in update still works.
    sm.register(S.入场);
    sm.register(S.上场僵直, null, null, () => this.update_enterFrozen());
    sm.register(S.走向目标, null, null, () => this.update_moveToTarget());
    sm.register(S.盯着目标, null, null, () => this.update_lookAtTarget());
    sm.register(S.使用技能, null, null, () => this.update_useSkill());
    sm.register(
      S.受击退,
      () => {},
      null,
      () => this.update_hitBack(),
    );
    sm.register(S.对冲站立, null, null, () => this.update_duiChongStand());
    sm.register(S.往中间走, null, null, () => this.update_moveToCenter());
    sm.register(
      S.进攻前进,
      () => this.faceTeamTowards(),
      null,
      () => this.update_attackMove(),
    );
    sm.register(
      S.进攻站立,
      () => this.enter_attackStand(),
      null,
      () => this.update_attackStand(),
    );
    sm.register(
      S.防守站立,
      () => {},
      null,
      () => this.update_defendStand(),
    );
  }

  static newOne(soldier: BattleFieldSoldier): BattleFieldSoldierMoveController {
    // A pooled instance still holds the values of its former soldier, which is why init resets the
    // counters and flags one by one.
    const c = BattleFieldSoldierMoveController.pool.pop() ?? new BattleFieldSoldierMoveController();
    c.init(soldier);
    return c;
  }

  init(soldier: BattleFieldSoldier): void {
    this.initBase(soldier);
    this.soldier = soldier;
    this.setPosEnter(soldier.enterStartX, soldier.enterStartY);
    soldier.z = 0;
    const field = soldier.battleField!;
    const grid = field.type === BattleFieldTypeEnum.网格战 || field.type === BattleFieldTypeEnum.网格战占领;
    // Grid battles and summoned soldiers skip the walk to the middle, so dealNoTarget goes
    // straight to their action mode.
    this.allowMoveToCenter = !grid && !soldier.bySummon;
    this.hitSpeedZ = 0;
    this.leftFrozenFrameCount = 0;
    this.moveEndFrameIndex = 0;
    this.bigFormMoveToCenterFrameCount = 0;
    if (field.type === BattleFieldTypeEnum.大战场) {
      const n = BattleFieldConstants.BigFormRunFrameCount;
      // Ranged soldiers get two thirds of the time: a constant of 90 would give near ones 90
      // frames and ranged ones 60.
      this.bigFormMoveToCenterFrameCount = soldier.isNear ? n : (n * 2) / 3;
    }
    this.sm.changeState(S.入场);
  }

  release(): void {
    this.releaseBase();
    // The reference goes before the push, so that a pooled controller keeps no soldier alive. The
    // caller must not use the controller afterwards.
    this.soldier = null;
    BattleFieldSoldierMoveController.pool.push(this);
  }

  update(): void {
    this.sm.update();
    const s = this.soldier;
    // The negated comparison also turns away a NaN rate. The heal runs after the movement step and
    // at most once in 90 soldier frames.
    if (!s || !(s.healRateP90 > 0) || s.frameIndex < s.nextFrameIndex_healRateP90) return;
    s.nextFrameIndex_healRateP90 = s.frameIndex + 90;
    const healed = s.addHp(s.healRateP90 * s.hpMax);
    const field = s.battleField;
    if (!field) return;
    // A null or zero result is left out of the statistics, yet the field is still notified below.
    if (healed !== null && healed > 0) field.addRealHealOf(s, healed);
    field.onAddHpFigter(s);
  }

  get curState(): S {
    return this.sm.curState as S;
  }

  /** Called by the soldier at the end of its walk-out. */
  init_enterFrozen(frames: number): void {
    const s = this.soldier!;
    s.entered = true;
    // In 大战场 the given frame count is ignored, and the first update of the frozen state already
    // sends the soldier on.
    this.leftFrozenFrameCount = s.battleField?.type === BattleFieldTypeEnum.大战场 ? 0 : frames;
    s.invincible = false;
    s.invisible = false;
    s.setTouchEnable(true);
    this.sm.changeState(S.上场僵直);
  }

  private update_enterFrozen(): void {
    // With 2 frames left, two updates only count down and the third one picks the next state.
    if (this.leftFrozenFrameCount > 0) {
      this.leftFrozenFrameCount--;
      return;
    }
    const s = this.soldier!;
    if (s.bySummon || s.battleField?.type !== BattleFieldTypeEnum.大战场) this.dealNoTarget(true);
    else this.sm.changeState(S.往中间走);
  }

  /** Clears the current target and asks the attack controller for a new one; true when one was found. */
  tryFindTarget(excluded: BattleFieldFighter | null): boolean {
    const s = this.soldier!;
    // Has to be set before tryChangeToSkill, which clears it right after its nearest-enemy lookup;
    // an exclusion therefore covers a single search.
    s.excludeFighter = excluded;
    s.curSkill = null;
    s.setTargetFighter(null);
    this.allowFindTarget = false;
    // On success the attack controller has already called init_moveToTarget, so no state change is
    // needed here.
    if (s.soldierSkillController.tryChangeToSkill(s.skill1)) return true;
    this.dealNoTarget(false);
    return false;
  }

  /** What a soldier without a target does next; it queues itself for a search (at the front when urgent). */
  dealNoTarget(urgent: boolean): void {
    const s = this.soldier!;
    // Undoes the false that init_hitBack sets, since a finished knock-back returns through this
    // method.
    s.canBePushed = true;
    this.allowFindTarget = false;
    s.team?.queueFindTarget(s.id, urgent);
    // The walk to the middle takes precedence over the action mode, even for a near soldier set to
    // defend.
    if (s.isNear && this.allowMoveToCenter) {
      this.sm.changeState(S.往中间走);
      return;
    }
    switch (s.actionMode) {
      case ActionModeEnum.进攻:
        this.tryAttackMove();
        break;
      case ActionModeEnum.防守:
        this.tryDefendMove();
        break;
      default:
        this.sm.changeState(S.对冲站立);
        break;
    }
  }

  /** Starts a chase of the current target, with a deadline of the walking time plus 30 frames. */
  init_moveToTarget(): void {
    const s = this.soldier!;
    const t = s.targetFighter;
    const d = t ? StableMath.hypot(t.x - s.x, t.y - s.y) : 0;
    // With a distance of 5 and a speed of 0.25 per frame the deadline is 20 + 30 = 50 frames from
    // now. The distance runs from centre to centre although the walk ends at attack range, which
    // adds some slack.
    this.moveEndFrameIndex = s.frameIndex + Math.ceil(d / s.moveSpeedPF) + 30;
    this.sm.changeState(S.走向目标);
  }

  /**
   * The checks both chase states begin with: without a target (or, watching, with a dead one) or without
   * an attack a new search; with an invisible target or past the chase deadline a search for another one.
   * True when the chase goes on.
   */
  private keepsChasing(t: BattleFieldFighter | null, deadEnds: boolean): t is BattleFieldFighter {
    const s = this.soldier!;
    if (!t || (deadEnds && t.dead)) {
      this.tryFindTarget(null);
      return false;
    }
    if (t.invisible) {
      this.tryFindTarget(t);
      return false;
    }
    if (!s.curSkill) {
      this.tryFindTarget(null);
      return false;
    }
    if (s.frameIndex > this.moveEndFrameIndex) {
      // The unreachable target is passed as excluded; otherwise the nearest-enemy search could
      // return the same one at once.
      this.tryFindTarget(t);
      return false;
    }
    return true;
  }

  private update_moveToTarget(): void {
    const s = this.soldier!;
    const t = s.targetFighter;
    if (!this.keepsChasing(t, false)) return;
    const d = StableMath.hypot(t.x - s.x, t.y - s.y);
    // Range counts from the target's edge: aimRank 0.5 and a target radius of 0.25 keep the
    // soldier walking down to 0.75. The attack itself is started by update_wait in the attack
    // controller, which uses the same sum.
    if (d >= s.aimRank + t.r) {
      if (this.move(s.moveSpeedPF, t.x, t.y, t.r)) this.sm.changeState(S.盯着目标);
    } else {
      this.sm.changeState(S.盯着目标);
    }
  }

  private update_lookAtTarget(): void {
    const s = this.soldier!;
    const t = s.targetFighter;
    if (!this.keepsChasing(t, true)) return;
    if (StableMath.hypot(t.x - s.x, t.y - s.y) >= s.aimRank + t.r) this.sm.changeState(S.走向目标);
  }

  /** Called by the attack controller when an attack starts. */
  init_useSkill(): void {
    const s = this.soldier!;
    // A defender that has begun an attack searches with this vision from then on; neither
    // controller narrows it again.
    if (s.actionMode === ActionModeEnum.防守) s.vision = 100000;
    this.sm.changeState(S.使用技能);
  }

  private update_useSkill(): void {
    // The attack controller clears curSkill after the last swing when the target is gone. With a
    // living target it calls init_moveToTarget instead, which leaves this state directly.
    if (!this.soldier!.curSkill) this.dealNoTarget(false);
  }

  private update_duiChongStand(): void {
    // A search needs the flag or more than 60 frames in this state. Past that point the wait no
    // longer holds it back, and each update searches until one succeeds.
    if (!this.allowFindTarget && this.sm.stateFrameIndex <= 60) return;
    this.allowFindTarget = false;
    const s = this.soldier!;
    if (!s.soldierSkillController.tryChangeToSkill(s.skill1)) s.team?.queueFindTarget(s.id, false);
  }

  private update_moveToCenter(): void {
    const s = this.soldier!;
    const f = this.sm.stateFrameIndex;
    if (s.battleField?.type === BattleFieldTypeEnum.大战场) {
      // Speeds up from 30% to full speed over 75 frames: frame 30 gives 0.3 + 0.28 = 0.58 of
      // moveSpeedPF.
      const v = s.moveSpeedPF * Math.min(1, 0.3 + (0.7 * f) / 75);
      if (this.move(v, s.x, this.stageCenterY, 0) || f > this.bigFormMoveToCenterFrameCount) this.tryFindTarget(null);
      return;
    }
    if (this.move(s.moveSpeedPF, this.stageCenterX, this.stageCenterY, 0)) {
      this.dealNoTarget(false);
    } else if (f > 60) {
      // Must be cleared before dealNoTarget, which would otherwise send a near soldier straight
      // back into this state.
      this.allowMoveToCenter = false;
      this.dealNoTarget(false);
    } else if (this.allowFindTarget) {
      this.tryFindTarget(null);
    }
  }

  /** Attack mode without a target: advance on the enemy main city, or stand there. */
  tryAttackMove(): void {
    const s = this.soldier!;
    s.lastTargetX = s.x;
    // With x kept, the advance runs straight along y. Without a team the goal is the soldier's own
    // place, so it stands.
    s.lastTargetY = s.team ? s.team.otherMainCityY : s.y;
    if (StableMath.hypot(s.lastTargetX - s.x, s.lastTargetY - s.y) <= DistanceMin) this.sm.changeState(S.进攻站立);
    else this.sm.changeState(S.进攻前进);
  }

  private update_attackMove(): void {
    const s = this.soldier!;
    // Searches on every step of the advance. The result can be ignored: success has already
    // switched this controller to the chase, and failure lets the march go on.
    if (this.move(s.moveSpeedPF, s.x, s.lastTargetY, s.r)) this.sm.changeState(S.进攻站立);
    else s.soldierSkillController.tryChangeToSkill(s.skill1);
  }

  private enter_attackStand(): void {
    this.soldier!.vision = 100000;
  }

  private update_attackStand(): void {
    const s = this.soldier!;
    if (this.allowFindTarget) {
      this.allowFindTarget = false;
      if (!s.soldierSkillController.tryChangeToSkill(s.skill1)) s.team?.queueFindTarget(s.id, false);
    } else if (this.sm.stateFrameIndex >= 30) {
      // From frame 30 the soldier grants itself the search, which the next update performs. As the
      // frame counter stays past 30, granting and searching then alternate.
      this.allowFindTarget = true;
    }
  }

  /** Defend mode without a target: stand and search when the team grants it. */
  tryDefendMove(): void {
    this.sm.changeState(S.防守站立);
  }

  private update_defendStand(): void {
    // There is no fallback by time here, unlike in the other two standing states.
    if (!this.allowFindTarget) return;
    this.allowFindTarget = false;
    const s = this.soldier!;
    if (!s.soldierSkillController.tryChangeToSkill(s.skill1)) s.team?.queueFindTarget(s.id, false);
  }

  /** The reaction to the hits of one step. */
  hitMe(centerX: number, centerY: number, respond: HitRespondEnum): void {
    const s = this.soldier!;
    if (respond === HitRespondEnum.无反应 || s.isBingDong()) {
      // In these states the hit makes the soldier choose its target anew. Entry, an attack in
      // progress and a running knock-back go on undisturbed.
      switch (this.sm.curState) {
        case S.走向目标:
        case S.盯着目标:
        case S.对冲站立:
        case S.往中间走:
        case S.进攻前进:
        case S.进攻站立:
        case S.防守站立:
          this.tryFindTarget(null);
          break;
        default:
          break;
      }
      return;
    }
    this.init_hitBack(centerX, centerY, respond);
  }

  init_hitBack(centerX: number, centerY: number, respond: HitRespondEnum): void {
    const s = this.soldier!;
    // The angle points from the hit centre to the soldier, so the push leads away from the hit.
    this.hitRadian = radianOrRandom(s.battleField, s.y - centerY, s.x - centerX);
    let h = 0;
    let hz = 0;
    switch (respond) {
      case HitRespondEnum.击退:
        h = 0.15;
        break;
      case HitRespondEnum.击飞小:
        h = 0.05;
        hz = 0.3;
        break;
      case HitRespondEnum.击飞中:
        h = 0.1;
        hz = 0.4;
        break;
      case HitRespondEnum.击飞大:
        h = 0.2;
        hz = 0.6;
        break;
      // Other responses add no speed, but the soldier still loses its target and enters the
      // knock-back state.
      default:
        break;
    }
    // Speeds do not add up; the stronger one stays. A 击飞小 on a soldier sliding at 0.12 leaves 0.12
    // but raises the vertical speed to 0.3.
    if (h > this.hitSpeed) this.hitSpeed = h;
    if (hz > this.hitSpeedZ) this.hitSpeedZ = hz;
    s.setTargetFighter(null);
    s.canBePushed = false;
    this.sm.changeState(S.受击退);
  }

  private update_hitBack(): void {
    const s = this.soldier!;
    if (s.isMoveOut) this.hitSpeed = 0;
    if (s.z > 0 || this.hitSpeedZ > 0) {
      // A start of 0.3 gives steps of 0.25, 0.2, 0.15 and so on, peaking near a height of 0.75.
      // The horizontal speed is not reduced in the air, only once the soldier is down.
      this.hitSpeedZ -= 0.05;
      s.z += this.hitSpeedZ;
      if (s.z < 0) s.z = 0;
    } else if (this.hitSpeed <= 0) {
      this.dealNoTarget(false);
      return;
    } else {
      // A push of 0.15 needs 19 ground steps to reach 0 or less; the update after that ends the
      // knock-back.
      this.hitSpeed -= 0.008;
    }
    const a = this.hitRadian ?? 0;
    s.speed.x = this.hitSpeed * StableMath.cos(a);
    s.speed.y = this.hitSpeed * StableMath.sin(a);
  }
}
