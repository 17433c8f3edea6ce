import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { ExArray } from "../../../../lib/ex/ExArray";
import { RadOfDeg270 } from "../../../../lib/ex/ExMath";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { StateMachine } from "../../../../lib/StateMachine";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import { BattleFieldHit } from "../../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldFighterBoss } from "./BattleFieldFighterBoss";
import type { BattleFieldFighterBossMoveController } from "./BattleFieldFighterBossMoveController";
import { BossLikeSkillController, bossControllerPool } from "./BossLikeSkillController";
import { BossMoveStateEnum } from "./BossMoveStateEnum";
import { BossSkillInfo } from "./BossSkillInfo";
import { BossSkillStateEnum as K } from "./BossSkillStateEnum";
import { bossAimAtEnemy } from "./bossAim";

/** Data frames from the start of a skill's wind-up to the end of its after phase. */
export const BossSkill0DurationFrames = 90;
export const BossSkill1DurationFrames = 90;

/** Seconds of the screen shake of a boss hit that reached someone. */
const HitShakeSeconds = 0.1;

/** The frame constants of a boss skill-controller class, read from the class by the boss's visual. */
export interface BossSkillTimings {
  readonly Skill0BeforeFrameCount: number;
  readonly Skill0JumpFrameCount: number;
  readonly Skill1BeforeFrameCount: number;
  /** Wind-up frames of the step hits of skill 1 (empty when the skill has none). */
  readonly Skill1EffTimes: readonly number[];
}

/**
 * The base of the five boss skill controllers. It follows the move controller's choice, runs the chosen
 * skill's wind-up, use and after phase on its state machine, and applies the hits the boss takes. A member
 * fixes its frame constants (class fields) and, where it differs from the plain boss (a fist circle and a
 * line, skill 0 aimed straight down, skill 1 at the farthest enemy without steps), its hit shapes, aims,
 * step hits and main hits. Every boss hit works against attack and defence for a stage boss and as a share
 * of each target's max hp for the world boss.
 */
export abstract class BattleFieldFighterBossSkillController extends BossLikeSkillController {
  static readonly Skill0BeforeFrameCount: number = 15;
  static readonly Skill0JumpFrameCount: number = 20;
  static readonly Skill1BeforeFrameCount: number = 30;
  static readonly Skill1EffTimes: readonly number[] = [];

  override readonly sm: StateMachine<K>;
  boss: BattleFieldFighterBoss | null = null;
  bossMoveController: BattleFieldFighterBossMoveController | null = null;
  /** The next step hit of skill 1. */
  curSkill1EffIdx = 0;
  /** The frame constants of the member class (the visual reads the same from the class). */
  readonly timings: BossSkillTimings;

  constructor() {
    super();
    this.timings = this.constructor as unknown as BossSkillTimings;
    const sm = StateMachine.newOne<K>();
    this.sm = sm;
    sm.register(K.None);
    sm.register(K.wait, () => this.enter_skillWait());
    sm.register(
      K.skill0前摇,
      () => this.enter_skill0Before(),
      null,
      () => this.update_skill0Before(),
    );
    sm.register(
      K.skill0跳起,
      () => this.enter_skill0Jump(),
      null,
      () => this.update_skill0Jump(),
    );
    sm.register(K.skill0生效, () => this.enter_skill0Use());
    sm.register(K.skill0后摇, null, null, () => this.update_skill0After());
    sm.register(
      K.skill1前摇,
      () => this.enter_skill1Before(),
      null,
      () => this.update_skill1Before(),
    );
    sm.register(K.skill1生效, () => this.enter_skill1Use());
    sm.register(K.skill1后摇, null, null, () => this.update_skill1After());
  }

  /** The current state, read by the boss's visual. */
  get skillState(): K {
    return this.sm.curState as K;
  }

  /** An instance of the member class this is called on, from that class's own pool, set up for `boss`. */
  static newOne<C extends BattleFieldFighterBossSkillController>(this: new () => C, boss: BattleFieldFighterBoss): C {
    const c = (bossControllerPool(this).pop() as C | undefined) ?? new this();
    c.init(boss);
    return c;
  }

  /** The member's two hit shapes, made from the boss at its entry point: the fist circle and line by default. */
  protected makeHits(boss: BattleFieldFighterBoss, into: BattleFieldHit[]): void {
    BattleFieldFighterBossSkillController.fistHits(boss, into);
  }

  init(boss: BattleFieldFighterBoss): void {
    this.makeHits(boss, this.skillHits);
    this.initBase(boss);
    this.boss = boss;
    const mc = boss.moveController as BattleFieldFighterBossMoveController;
    this.bossMoveController = mc;
    ExArray.releaseItems(mc.bossSkillInfos);
    mc.bossSkillInfos.push(BossSkillInfo.newOne(5, 3, 5), BossSkillInfo.newOne(1, 1, 3));
    this.lastSkillIndex = -1;
    this.towards = RadOfDeg270;
    this.curSkill1EffIdx = 0;
    this.sm.changeState(K.wait);
  }

  protected releaseController(): void {
    this.boss = null;
    this.bossMoveController = null;
  }

  /** Follows the move controller: a newly chosen skill starts its wind-up in the frame of the choice. */
  override update(): void {
    const mc = this.bossMoveController;
    if (!mc || mc.sm.curState !== BossMoveStateEnum.技能) return;
    const n = mc.skillIndex;
    if (this.lastSkillIndex !== n) {
      this.lastSkillIndex = n;
      mc.resetSkill();
      this.sm.changeState(n === 0 ? K.skill0前摇 : K.skill1前摇);
    }
    this.sm.update();
  }

  onTargetDead(): void {}

  // ---------------------------------------------------------------- states

  enter_skillWait(): void {
    this.lastSkillIndex = -1;
  }

  /** The aim of skill 0: straight down by default. */
  enter_skill0Before(): void {
    this.aimDown();
  }

  update_skill0Before(): void {
    if (this.sm.stateFrameIndex >= this.timings.Skill0BeforeFrameCount) this.sm.changeState(K.skill0生效);
  }

  /** Unreachable: nothing leads to the jump; kept for the state numbers the visual switches on. */
  enter_skill0Jump(): void {
    const boss = this.boss!;
    boss.invincible = true;
    boss.invisible = true;
    boss.setTouchEnable(false);
  }

  update_skill0Jump(): void {
    if (this.sm.stateFrameIndex >= this.timings.Skill0JumpFrameCount) this.sm.changeState(K.skill0生效);
  }

  /** The main hit of skill 0, the same in every member: record 0 at the whole `hurtRate0`. */
  enter_skill0Use(): void {
    const boss = this.boss!;
    boss.invincible = false;
    boss.invisible = false;
    boss.setTouchEnable(true);
    const count = this.bossHit(this.skillHits[this.lastSkillIndex], 0, boss.hurtRate0, HitRespondEnum.Unknown);
    this.bossMoveController!.lastHitCount = count;
    this.sm.changeState(K.skill0后摇);
  }

  update_skill0After(): void {
    if (this.sm.stateFrameIndex >= BossSkill0DurationFrames - this.timings.Skill0BeforeFrameCount) this.endUse();
  }

  enter_skill1Before(): void {
    this.aimFarthest();
    this.curSkill1EffIdx = 0;
  }

  /** The use comes when the wind-up reaches its length; before that, at most one step hit a frame. */
  update_skill1Before(): void {
    const k = this.sm.stateFrameIndex;
    const t = this.timings;
    if (k >= t.Skill1BeforeFrameCount) {
      this.sm.changeState(K.skill1生效);
      return;
    }
    const steps = t.Skill1EffTimes;
    if (this.curSkill1EffIdx < steps.length && k >= steps[this.curSkill1EffIdx]) this.step_skill1Use();
  }

  /** A step hit of skill 1 (members with steps): counted into `lastHitCount`. */
  step_skill1Use(): void {
    this.curSkill1EffIdx++;
  }

  /** The main hit of skill 1, by default the line at the whole `hurtRate1`, which alone counts for the switch. */
  enter_skill1Use(): void {
    const rate = this.boss!.hurtRate1;
    this.bossMoveController!.lastHitCount = this.bossHit(this.skillHits[1], 1, rate, HitRespondEnum.Unknown);
    this.sm.changeState(K.skill1后摇);
  }

  update_skill1After(): void {
    if (this.sm.stateFrameIndex >= BossSkill1DurationFrames - this.timings.Skill1BeforeFrameCount) this.endUse();
  }

  private endUse(): void {
    this.sm.changeState(K.wait);
    this.bossMoveController?.endSkill();
  }

  // ---------------------------------------------------------------- aims and hits

  /** A circle around the boss, `extra` wider than its body. */
  protected static circleHit(
    boss: BattleFieldFighterBoss,
    extra: number,
    respond: HitRespondEnum,
    effect: HitEffectTypeEnum,
  ): BattleFieldHit {
    return BattleFieldHit.newOne(boss.r + extra, 0, respond, effect, SkillSeedTypeEnum.Boss_1);
  }

  /**
   * A line 2 wide from the boss forward. Its length is the sum of the boss's coordinates when the hits are
   * made, which is its entry point.
   */
  protected static lineHit(
    boss: BattleFieldFighterBoss,
    respond: HitRespondEnum,
    effect: HitEffectTypeEnum,
  ): BattleFieldHit {
    return BattleFieldHit.newOne(2, boss.x + boss.y, respond, effect, SkillSeedTypeEnum.Boss_2);
  }

  /** The hits of members 1, 2, 3 and 5: a circle 2 wider than the body (0) and the line (1), both fists. */
  protected static fistHits(boss: BattleFieldFighterBoss, into: BattleFieldHit[]): void {
    into.push(
      BattleFieldFighterBossSkillController.circleHit(boss, 2, HitRespondEnum.击飞中, HitEffectTypeEnum.拳),
      BattleFieldFighterBossSkillController.lineHit(boss, HitRespondEnum.击飞大, HitEffectTypeEnum.拳),
    );
  }

  /** Straight toward decreasing y. */
  aimDown(): void {
    this.towards = RadOfDeg270;
  }

  /**
   * Toward the farthest enemy that is neither invincible nor invisible (teams and fighters from the last;
   * the first found wins a tie; one at the boss's own point never counts); unchanged when there is none.
   */
  aimFarthest(): void {
    this.towards = bossAimAtEnemy(this.boss!, true) ?? this.towards;
  }

  /**
   * Strikes every enemy that `hit` touches from the boss's point along `towards` with skill index
   * `skillIndex`, rate `rate` and reaction `respond`; shakes the screen when someone was hit. Answers how
   * many were hit.
   */
  bossHit(hit: BattleFieldHit, skillIndex: number, rate: number, respond: HitRespondEnum): number {
    const boss = this.boss!;
    const count = this.strike(hit, skillIndex, rate, respond, boss.getAtk());
    if (count > 0) boss.battleField!.playShake(HitShakeSeconds);
    return count;
  }

  /** A stage boss's target gets the attacker record; the world boss's one without damage, then its share. */
  protected override strikeOne(
    target: BattleFieldFighter,
    hit: BattleFieldHit,
    n: number,
    rate: number,
    respond: HitRespondEnum,
    atk: number,
  ): void {
    const boss = this.boss!;
    if (!boss.isWorldBoss) {
      super.strikeOne(target, hit, n, rate, respond, atk);
      return;
    }
    const controller = target.skillController!;
    const x = boss.x;
    const y = boss.y;
    // The world boss: a record without damage for the reaction, then a share of the target's max hp.
    controller.addUnderAttackInfo(
      BattleFieldHitInfo.newOneAttacker(-1, boss, n, target, true, 0, 0, false, false, false, hit, respond, x, y),
    );
    let hurt = rate * target.hpMax;
    if (target.type === BattleFieldFighterTypeEnum.士兵) hurt *= boss.hurtSoldierRate;
    controller.addUnderAttackInfo(
      BattleFieldHitInfo.newOneImmediateHurt(
        -1,
        boss.id,
        BattleFieldFighterTypeEnum.Boss,
        n,
        true,
        hurt,
        false,
        false,
        hit,
        x,
        y,
      ),
    );
  }

  // ---------------------------------------------------------------- damage intake

  /**
   * Applies this step's hits to the boss: soldiers' damage scaled for bosses, hp never below 0, real
   * damage counted, the hit report; a stage boss dies at 0 hp, the world boss stays, drops its rates to 0
   * and reports its fall once. While its first rate is above 0 the attackers' own hooks and the team's
   * counter-damage against ranged hits follow. A boss is never knocked back.
   */
  update_underAttack(): void {
    const hits = this.takeQueuedHits();
    if (!hits) return;
    const boss = this.boss!;
    const field = boss.battleField!;
    const team = boss.team!;
    let centerX = Number.NaN;
    let centerY = Number.NaN;
    let respond = HitRespondEnum.无反应;
    for (let i = 0; i < hits.length; i++) {
      const rec = hits[i];
      let dmg = boss.invincible ? 0 : rec.hurt;
      if (rec.attackerType === BattleFieldFighterTypeEnum.士兵)
        dmg *= SeedManagerBattleSetting.soldierHurtWorldBossRate;
      if (dmg > 0) field.addOriginalHurtOf(boss, dmg);
      if (!boss.dead) {
        const hp = boss.hp.value;
        if (dmg > hp) dmg = hp;
        boss.hp.value = hp - dmg;
        field.addRealHurtOf(rec, dmg);
        if (boss.hp.value <= 0) {
          if (boss.isWorldBoss) {
            boss.hp.value = 0;
            if (boss.hurtRate0 > 0) {
              boss.hurtRate0 = 0;
              boss.hurtRate1 = 0;
              field.onWorldBossDead(boss);
            }
            centerX = rec.centerX;
            centerY = rec.centerY;
          } else {
            boss.setDeadByHitInfo(rec);
          }
        } else {
          centerX = rec.centerX;
          centerY = rec.centerY;
        }
        const hit = rec.hit;
        if (hit) {
          respond = hit.respond;
          field.onHitFighter(boss, centerX, centerY, respond, hit.effectType, hit.skillSeedType);
        } else {
          field.onHitFighter(boss, centerX, centerY, respond, HitEffectTypeEnum.拳, SkillSeedTypeEnum._2);
        }
      }
      if (boss.hurtRate0 > 0) this.answerAttacker(rec, field.getHero(rec.attackerId), team, -1, dmg);
    }
    ExArray.releaseItems(hits);
  }
}
