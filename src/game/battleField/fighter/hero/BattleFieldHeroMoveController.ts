import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { StateMachine } from "../../../../lib/StateMachine";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldConfig } from "../../BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../BattleFieldTypeEnum";
import { ActionModeEnum } from "../ActionModeEnum";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldFighterMoveController, radianOrRandom } from "../BattleFieldFighterMoveController";
import type { BattleFieldHero } from "./BattleFieldHero";
import { HeroMoveStateEnum as S } from "./HeroMoveState";

/** Knock-back speed by reaction (field units a frame); it falls by `HitBackSlowDown` every frame. */
const HitBackSpeeds: Readonly<Record<number, number>> = {
  [HitRespondEnum.击退]: 0.15,
  [HitRespondEnum.击飞小]: 0.05,
  [HitRespondEnum.击飞中]: 0.1,
  [HitRespondEnum.击飞大]: 0.2,
};
const HitBackSlowDown = 0.008;

/** The states in which a hit that does not knock the hero back makes it choose its target again. */
const ReplanOnHit: ReadonlySet<number> = new Set([S.盯着目标, S.对冲站立, S.进攻站立, S.防守原位站立]);

/**
 * Where a hero goes while it is not casting: its entry and the standstill after it, the walk to its target
 * and the wait in range, the hand-over to the skill state machine (`tryChangeToSkill` of the skill
 * controller), knock-back, the walk to the field's centre before its first fight, the jump behind the next
 * enemy, and the attack and defence postures of the grid fields. It only sets the hero's velocity (or
 * places it); the fighter base applies the velocity and the pushes in its movement step, and runs this
 * controller only while the hero is not frozen, stunned, asleep or rooted.
 */
export class BattleFieldHeroMoveController extends BattleFieldFighterMoveController {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroMoveController>(PoolManager.ModuleBattleField);

  /** Made with the controller and kept: a reuse resets its state (the pool hands out objects as new). */
  sm: StateMachine<S> | null = this.makeStateMachine();
  hero: BattleFieldHero | null = null;
  /** A hero without a target walks to the centre (only before its first fight). */
  allowMoveToCenter = false;
  leftFrozenFrameCount = 0;
  /** The time limit of a walk to the target, or the length of the defence stand. */
  moveEndFrameIndex = 0;
  jumpFrameCount = 0;
  jumpStartX = 0;
  jumpStartY = 0;
  jumpEndX = 0;
  jumpEndY = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroMoveController {
    const c = BattleFieldHeroMoveController.pool.pop() ?? new BattleFieldHeroMoveController();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    this.initBase(hero);
    this.hero = hero;
    const field = hero.battleField!;
    const grid = field.type === BattleFieldTypeEnum.网格战 || field.type === BattleFieldTypeEnum.网格战占领;
    this.allowMoveToCenter = !grid && !hero.isCalled;
    this.leftFrozenFrameCount = 0;
    this.moveEndFrameIndex = 0;
    this.jumpFrameCount = 0;
    this.sm ??= this.makeStateMachine();
    hero.z = 0;
    if (
      field.type === BattleFieldTypeEnum.大战场 ||
      grid ||
      (hero.teamIndex === BattleFieldConfig.TEAM_ME && field.type === BattleFieldTypeEnum.长方形战场) ||
      hero.isCalled
    ) {
      this.init_enterFrozen(0);
    } else {
      this.setPosEnter(hero.startX, hero.startY);
      this.sm.changeState(S.入场);
    }
  }

  private makeStateMachine(): StateMachine<S> {
    const sm = StateMachine.newOne<S>();
    sm.register(S.入场, null, null, () => this.update_enter());
    sm.register(S.上场僵直, null, null, () => this.update_enterFrozen());
    sm.register(S.走向目标, null, null, () => this.update_moveToTarget());
    sm.register(S.盯着目标, null, null, () => this.update_lookAtTarget());
    sm.register(S.使用技能, null, null, () => this.update_useSkill());
    sm.register(S.受击退, null, null, () => this.update_hitBack());
    sm.register(S.对冲站立, null, null, () => this.update_stand());
    sm.register(S.往中间走, null, null, () => this.update_moveToCenter());
    sm.register(S.跳至目标后面, null, null, () => this.update_jumpToSecondTarget());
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
      () => this.dealFindTarget(),
    );
    sm.register(
      S.防守站立,
      () => this.enter_defendStand(),
      null,
      () => this.update_defendStand(),
    );
    sm.register(S.防守回原位, null, null, () => this.update_defendGoBack());
    sm.register(
      S.防守原位站立,
      () => this.faceTeamTowards(),
      null,
      () => this.dealFindTarget(),
    );
    return sm;
  }

  release(): void {
    this.releaseBase();
    this.hero = null;
    BattleFieldHeroMoveController.pool.push(this);
  }

  get curState(): S {
    return this.sm!.curState as S;
  }

  update(): void {
    this.sm!.update();
  }

  /** The base's `move`, with no speed while the hero is bound. */
  override move(speed: number, x: number, y: number, stopDistance: number): boolean {
    return super.move(this.hero!.shuFu > 0 ? 0 : speed, x, y, stopDistance);
  }

  // ---------------------------------------------------------------- entry

  private update_enter(): void {
    const h = this.hero!;
    if (this.sm!.stateFrameIndex >= h.appearanceDelayFrameCount) this.init_enterFrozen(h.appearanceFrozenFrameCount);
  }

  /**
   * The hero stands (at the end of its entry path unless `placeAtEntryEnd` is false) for `frameCount`
   * frames, hittable, visible, touchable and entered.
   */
  init_enterFrozen(frameCount: number, placeAtEntryEnd = true): void {
    const h = this.hero!;
    if (placeAtEntryEnd) this.setPos(h.startX + h.enterDx, h.startY + h.enterDy);
    this.leftFrozenFrameCount = frameCount;
    h.invincible = false;
    h.invisible = false;
    h.setTouchEnable(true);
    h.canBePushed = true;
    if (!h.entered) {
      h.entered = true;
      h.battleField?.onEnterFighter(h);
    }
    this.sm!.changeState(S.上场僵直);
  }

  private update_enterFrozen(): void {
    if (this.leftFrozenFrameCount > 0) {
      this.leftFrozenFrameCount--;
      return;
    }
    this.hero!.canBePushed = true;
    this.dealNoTarget();
  }

  // ---------------------------------------------------------------- targets

  /** Without a target: to the centre before the first fight, else by the hero's action mode. */
  dealNoTarget(): void {
    const h = this.hero!;
    h.canBePushed = true;
    if (this.allowMoveToCenter) {
      this.sm!.changeState(S.往中间走);
      return;
    }
    switch (h.actionMode) {
      case ActionModeEnum.进攻:
        this.tryAttackMove();
        break;
      case ActionModeEnum.防守:
        this.sm!.changeState(S.防守站立);
        break;
      default:
        this.sm!.changeState(S.对冲站立);
        break;
    }
  }

  /** Drops the current cast and target and starts a skill on a new one (skipping `excluded` once). */
  tryFindTarget(excluded: BattleFieldFighter | null): boolean {
    const h = this.hero!;
    h.tryUseSkillEnter();
    h.excludeFighter = excluded;
    h.curSkill = null;
    h.setTargetFighter(null);
    const found = this.dealFindTarget();
    if (!found) this.dealNoTarget();
    return found;
  }

  /** Skill 2 first when it may be used, else skill 1; true when a skill was started. */
  dealFindTarget(): boolean {
    const h = this.hero!;
    const c = h.skillController;
    if (!c) return false;
    if (h.meiHuo <= 0 && h.chenMo <= 0 && h.frameIndex >= h.nextCanUseFrameIndexSkill2) {
      if (c.tryChangeToSkill(SkillSeedTypeEnum._2)) return true;
    }
    return c.tryChangeToSkill(SkillSeedTypeEnum._1);
  }

  /** Walks to the target, with a time limit of the walk's length at full speed and one second more. */
  init_moveToTarget(): void {
    const h = this.hero!;
    const t = h.targetFighter;
    const walk = t ? Math.ceil(StableMath.hypot(t.x - h.x, t.y - h.y) / h.moveSpeedPF) : 0;
    this.moveEndFrameIndex = h.frameIndex + walk + 30;
    this.sm!.changeState(S.走向目标);
  }

  /** The cases both target states share; true when one of them handled the frame. */
  private checkTarget(): boolean {
    const h = this.hero!;
    const t = h.targetFighter;
    if (!t) this.tryFindTarget(null);
    else if (t.invisible) this.tryFindTarget(t);
    else if (!h.curSkill) this.tryFindTarget(null);
    else if (h.frameIndex > this.moveEndFrameIndex) this.tryFindTarget(t);
    else return false;
    return true;
  }

  /** Whether the target lies beyond the current skill's reach. */
  private outOfRange(t: BattleFieldFighter): boolean {
    const h = this.hero!;
    const d = StableMath.hypot(t.x - h.x, t.y - h.y);
    return d > h.getSkillAimRank(h.curSkill!) + t.r;
  }

  private update_moveToTarget(): void {
    if (this.checkTarget()) return;
    const h = this.hero!;
    const t = h.targetFighter!;
    if (this.outOfRange(t)) this.move(h.moveSpeedPF, t.x, t.y, t.r);
    else this.sm!.changeState(S.盯着目标);
  }

  /** In range: the skill controller's wait state stops the hero once the skill is ready. */
  private update_lookAtTarget(): void {
    if (this.checkTarget()) return;
    if (this.outOfRange(this.hero!.targetFighter!)) this.sm!.changeState(S.走向目标);
  }

  /** The skill state machine takes over until the cast ends. */
  init_useSkill(): void {
    this.sm!.changeState(S.使用技能);
  }

  private update_useSkill(): void {
    if (!this.hero!.curSkill) this.dealNoTarget();
  }

  private update_stand(): void {
    this.tryFindTarget(null);
  }

  private update_moveToCenter(): void {
    const h = this.hero!;
    const sm = this.sm!;
    if (h.battleField?.type === BattleFieldTypeEnum.大战场) {
      const speed = h.moveSpeedPF * Math.min(1, 0.3 + (0.7 * sm.stateFrameIndex) / 90);
      const arrived = this.move(speed, h.x, this.stageCenterY, h.r);
      if (arrived || sm.stateFrameIndex > 45) this.tryFindTarget(null);
      return;
    }
    if (this.move(h.moveSpeedPF, this.stageCenterX, this.stageCenterY, h.r)) this.dealNoTarget();
    else this.tryFindTarget(null);
  }

  // ---------------------------------------------------------------- knock-back

  /** A knock-back away from the hit point, at the reaction's speed; a running one is never slowed. */
  init_hitBack(x: number, y: number, hitRespond: HitRespondEnum): void {
    const h = this.hero!;
    this.hitRadian = radianOrRandom(h.battleField, h.y - y, h.x - x);
    const speed = HitBackSpeeds[hitRespond] ?? 0;
    if (speed > this.hitSpeed) this.hitSpeed = speed;
    h.setTargetFighter(null);
    h.canBePushed = false;
    this.sm!.changeState(S.受击退);
  }

  private update_hitBack(): void {
    const h = this.hero!;
    if (h.isMoveOut) this.hitSpeed = 0;
    if (this.hitSpeed <= 0) {
      h.moved = true;
      this.dealNoTarget();
      return;
    }
    this.hitSpeed -= HitBackSlowDown;
    const a = this.hitRadian ?? 0;
    h.speed.x = this.hitSpeed * StableMath.cos(a);
    h.speed.y = this.hitSpeed * StableMath.sin(a);
  }

  /** The reaction to the hits of a frame of a hero that lived through them. */
  hitMe(x: number, y: number, hitRespond: HitRespondEnum): void {
    const h = this.hero!;
    if (hitRespond === HitRespondEnum.无反应 || h.superArmor || h.isBingDong()) {
      if (ReplanOnHit.has(this.curState)) this.tryFindTarget(null);
      return;
    }
    this.init_hitBack(x, y, hitRespond);
  }

  // ---------------------------------------------------------------- jump behind the next enemy

  /** A jump of `frameCount` frames behind the nearest living enemy hero other than the current target. */
  initJumpToSecondTarget(frameCount: number): void {
    const h = this.hero!;
    const field = h.battleField;
    if (!field) return;
    let best: BattleFieldFighter | null = null;
    let bestD2 = Number.POSITIVE_INFINITY;
    for (let t = field.teams.length - 1; t >= 0; t--) {
      if (t === h.teamIndex) continue;
      const heroes = field.teams[t].heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const e = heroes[i];
        if (e.dead || e === h.targetFighter) continue;
        const dx = e.x - h.x;
        const dy = e.y - h.y;
        const d2 = dx * dx + dy * dy;
        if (d2 < bestD2) {
          bestD2 = d2;
          best = e;
        }
      }
    }
    if (!best) return;
    this.jumpFrameCount = frameCount;
    h.setTargetFighter(best);
    const back = best.r + h.r;
    this.jumpStartX = h.x;
    this.jumpStartY = h.y;
    this.jumpEndX = best.x - back * StableMath.cos(best.towards);
    this.jumpEndY = best.y - back * StableMath.sin(best.towards);
    h.canBePushed = false;
    h.setTouchEnable(false);
    this.sm!.changeState(S.跳至目标后面);
  }

  private update_jumpToSecondTarget(): void {
    const h = this.hero!;
    const k = this.sm!.stateFrameIndex;
    if (k < this.jumpFrameCount) {
      const s = k / this.jumpFrameCount;
      this.setPos(
        this.jumpStartX + s * (this.jumpEndX - this.jumpStartX),
        this.jumpStartY + s * (this.jumpEndY - this.jumpStartY),
      );
      return;
    }
    this.setPos(this.jumpEndX, this.jumpEndY);
    h.canBePushed = true;
    h.setTouchEnable(true);
    this.sm!.changeState(S.走向目标);
  }

  // ---------------------------------------------------------------- grid postures

  /** Attack mode: advance straight along the field towards the other side's main city. */
  tryAttackMove(): void {
    const h = this.hero!;
    h.tryUseSkillEnter();
    h.lastTargetX = h.x;
    h.lastTargetY = h.team?.otherMainCityY ?? h.y;
    const arrived = Math.abs(h.lastTargetY - h.y) <= 0.1;
    this.sm!.changeState(arrived ? S.进攻站立 : S.进攻前进);
  }

  private update_attackMove(): void {
    const h = this.hero!;
    if (this.move(h.moveSpeedPF, h.x, h.lastTargetY, h.r)) this.sm!.changeState(S.进攻站立);
    else this.dealFindTarget();
  }

  private enter_attackStand(): void {
    this.hero!.vision = 100000;
  }

  /** Defence mode: watch for a while, go back to the post, and stand there. */
  private enter_defendStand(): void {
    this.moveEndFrameIndex = 30;
  }

  private update_defendStand(): void {
    if (this.sm!.stateFrameIndex >= this.moveEndFrameIndex) this.sm!.changeState(S.防守回原位);
    else this.dealFindTarget();
  }

  private update_defendGoBack(): void {
    const h = this.hero!;
    if (this.move(h.moveSpeedPF, h.startX, h.startY, h.r)) {
      this.sm!.changeState(S.防守原位站立);
      return;
    }
    h.towards = StableMath.atan2(h.startY - h.y, h.startX - h.x);
    this.dealFindTarget();
  }
}
