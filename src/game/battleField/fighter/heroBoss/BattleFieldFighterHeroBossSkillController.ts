import { ExArray } from "../../../../lib/ex/ExArray";
import { RadOfDeg270 } from "../../../../lib/ex/ExMath";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { StateMachine } from "../../../../lib/StateMachine";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldHit } from "../../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import { BossLikeSkillController, bossControllerPool } from "../boss/BossLikeSkillController";
import { bossAimAtEnemy } from "../boss/bossAim";
import type { BattleFieldFighterHeroBoss } from "./BattleFieldFighterHeroBoss";
import type { BattleFieldFighterHeroBossMoveController } from "./BattleFieldFighterHeroBossMoveController";
import { HeroBossMoveStateEnum } from "./HeroBossMoveStateEnum";
import { HeroBossSkillInfo } from "./HeroBossSkillInfo";
import { HeroBossSkillStateEnum as K } from "./HeroBossSkillStateEnum";

/** Data frames from the start of a skill's wind-up to the end of its after phase. */
export const HeroBossSkill0DurationFrames = 90;
export const HeroBossSkill1DurationFrames = 90;

/** Seconds of the screen shake of a hit that reached someone. */
export const HeroBossHitShakeSeconds = 0.1;

/** The frame constants of one skill of a member; what is not given keeps the base's value. */
export interface HeroBossSkillNumbers {
  /** Wind-up frames: the use comes when the wind-up's frame index reaches it. */
  before?: number;
  /** Frames of the after animation (the visual's only: a use always ends 90 frames after it began). */
  after?: number;
  /** Frames of the jump state, which no member enters. */
  jump?: number;
  /** The reach from which the member sized its hit shapes. */
  halfLength?: number;
  /** Wind-up frames of the step hits, ascending. */
  steps?: readonly number[];
}

/** A hit shape: size, length, reaction, effect, skill seed kind (see `BattleFieldHit.newOne`). */
export type HeroBossHitShape = readonly [number, number, HitRespondEnum, HitEffectTypeEnum, SkillSeedTypeEnum];

/** A hit shape of skill 0 (seed kind `Boss_1`): a rectangle `size` wide and `length` long, or a circle of radius `size`. */
export function skill0Hit(size: number, length: number, respond: HitRespondEnum, effect: HitEffectTypeEnum) {
  return [size, length, respond, effect, SkillSeedTypeEnum.Boss_1] as const;
}

/** A hit shape of skill 1 (seed kind `Boss_2`). */
export function skill1Hit(size: number, length: number, respond: HitRespondEnum, effect: HitEffectTypeEnum) {
  return [size, length, respond, effect, SkillSeedTypeEnum.Boss_2] as const;
}

/** What a member fixes for its model. */
export interface HeroBossMemberNumbers {
  skill0: HeroBossSkillNumbers;
  skill1: HeroBossSkillNumbers;
  /** `hitCountMin`, `actionCountMin`, `actionCountMax` of skill 0, then of skill 1. */
  infos: readonly [number, number, number, number, number, number];
  /**
   * The hit shapes from the boss's body radius: 0 serves skill 0, 1 serves skill 1, further ones special
   * hits of the member (the final hit of skill 1 in most).
   */
  hits: (r: number) => readonly HeroBossHitShape[];
  /** The member's own damage rates, in place of the unit's 1 and 1.1. */
  hurtRate0?: number;
  hurtRate1?: number;
}

/**
 * The base of the hero bosses' skill controllers, one member class per hero model
 * ("BattleFieldFighterHeroBossSkillController_" and the model id in three digits). When the move controller
 * has chosen a skill, the base runs it: a wind-up in which step hits fire at set frames, the use with the
 * skill's main hit, and an after phase that ends the use 90 frames after it began. It aims the skill
 * (skill 0 at the nearest enemy, skill 1 at the farthest) and applies the hits the boss takes.
 *
 * A member passes its numbers to this constructor (frame counts, step frames, reaches, skill-switch records,
 * hit shapes, its own damage rates) and overrides a hook only where its model differs from the standard
 * shape: every step hit and the use strike with an equal part of the skill's rate (the rate divided by the
 * number of steps plus one), or the use with the whole rate when no step of this use hit anyone; skill 0's
 * use makes the boss vulnerable again and its count alone decides the switch, skill 1's use adds its count.
 *
 * The hero boss's visual reads the state machine's state, `towards` and the frame counts of the instance.
 */
export abstract class BattleFieldFighterHeroBossSkillController extends BossLikeSkillController {
  Skill0BeforeFrameCount = 15;
  Skill0AfterFrameCount = 30;
  Skill0JumpFrameCount = 20;
  Skill0HalfLength = 3;
  Skill0EffTimes: readonly number[] = [];
  Skill1BeforeFrameCount = 30;
  Skill1AfterFrameCount = 30;
  Skill1JumpFrameCount = 20;
  Skill1HalfLength = 4.5;
  Skill1EffTimes: readonly number[] = [];

  override readonly sm: StateMachine<K>;
  boss: BattleFieldFighterHeroBoss | null = null;
  bossMoveController: BattleFieldFighterHeroBossMoveController | null = null;
  /** The next step hit of each skill. */
  curSkill0EffIdx = 0;
  curSkill1EffIdx = 0;
  private readonly numbers: HeroBossMemberNumbers;

  constructor(numbers: HeroBossMemberNumbers) {
    super();
    this.numbers = numbers;
    const s0 = numbers.skill0;
    const s1 = numbers.skill1;
    this.Skill0BeforeFrameCount = s0.before ?? this.Skill0BeforeFrameCount;
    this.Skill0AfterFrameCount = s0.after ?? this.Skill0AfterFrameCount;
    this.Skill0JumpFrameCount = s0.jump ?? this.Skill0JumpFrameCount;
    this.Skill0HalfLength = s0.halfLength ?? this.Skill0HalfLength;
    this.Skill0EffTimes = s0.steps ?? this.Skill0EffTimes;
    this.Skill1BeforeFrameCount = s1.before ?? this.Skill1BeforeFrameCount;
    this.Skill1AfterFrameCount = s1.after ?? this.Skill1AfterFrameCount;
    this.Skill1JumpFrameCount = s1.jump ?? this.Skill1JumpFrameCount;
    this.Skill1HalfLength = s1.halfLength ?? this.Skill1HalfLength;
    this.Skill1EffTimes = s1.steps ?? this.Skill1EffTimes;
    const sm = StateMachine.newOne<K>();
    this.sm = sm;
    sm.register(K.None);
    sm.register(K.等待, () => this.enter_skillWait());
    sm.register(
      K.技能0前摇,
      () => this.enter_skill0Before(),
      null,
      () => this.update_skill0Before(),
    );
    sm.register(
      K.技能0跳起,
      () => this.enter_skill0Jump(),
      null,
      () => this.update_skill0Jump(),
    );
    sm.register(K.技能0生效, () => this.enter_skill0Use());
    sm.register(K.技能0后摇, null, null, () => this.update_skill0After());
    sm.register(
      K.技能1前摇,
      () => this.enter_skill1Before(),
      null,
      () => this.update_skill1Before(),
    );
    sm.register(
      K.技能1跳起,
      () => this.enter_skill1Jump(),
      null,
      () => this.update_skill1Jump(),
    );
    sm.register(K.技能1生效, () => this.enter_skill1Use());
    sm.register(K.技能1后摇, null, null, () => this.update_skill1After());
  }

  /** The current state, read by the hero boss's visual. */
  get skillState(): K {
    return this.sm.curState as K;
  }

  /** An instance of the member class this is called on, from that class's own pool, set up for `boss`. */
  static newOne<C extends BattleFieldFighterHeroBossSkillController>(
    this: new () => C,
    boss: BattleFieldFighterHeroBoss,
  ): C {
    const c = (bossControllerPool(this).pop() as C | undefined) ?? new this();
    c.init(boss);
    return c;
  }

  /** The base's start, then the member's skill-switch records, hit shapes and damage rates. */
  init(boss: BattleFieldFighterHeroBoss): void {
    this.initBase(boss);
    this.boss = boss;
    const mc = boss.bossMoveController;
    this.bossMoveController = mc;
    this.lastSkillIndex = -1;
    this.towards = RadOfDeg270;
    this.sm.changeState(K.等待);
    const n = this.numbers;
    const [h0, a0, b0, h1, a1, b1] = n.infos;
    ExArray.releaseItems(mc.bossSkillInfos);
    mc.bossSkillInfos.push(HeroBossSkillInfo.newOne(h0, a0, b0), HeroBossSkillInfo.newOne(h1, a1, b1));
    for (const [size, length, respond, effect, seed] of n.hits(boss.r)) {
      this.skillHits.push(BattleFieldHit.newOne(size, length, respond, effect, seed));
    }
    if (n.hurtRate0 !== undefined) boss.hurtRate0 = n.hurtRate0;
    if (n.hurtRate1 !== undefined) boss.hurtRate1 = n.hurtRate1;
  }

  protected releaseController(): void {
    this.boss = null;
    this.bossMoveController = null;
  }

  /** Follows the move controller: a newly chosen skill starts its wind-up in the frame of the choice. */
  override update(): void {
    const mc = this.bossMoveController;
    if (!mc || mc.moveState !== HeroBossMoveStateEnum.技能) return;
    const n = mc.skillIndex;
    if (this.lastSkillIndex !== n) {
      this.lastSkillIndex = n;
      mc.resetSkill();
      this.sm.changeState(n === 0 ? K.技能0前摇 : K.技能1前摇);
    }
    this.sm.update();
  }

  onTargetDead(): void {}

  // ---------------------------------------------------------------- states

  enter_skillWait(): void {
    this.lastSkillIndex = -1;
    this.curSkill0EffIdx = 0;
    this.curSkill1EffIdx = 0;
  }

  /** The aim of skill 0, when its wind-up begins and after each of its steps. */
  enter_skill0Before(): void {
    this.target_near();
  }

  /** The use when the wind-up reaches its length; before that, at most one step hit a frame. */
  update_skill0Before(): void {
    const k = this.sm.stateFrameIndex;
    if (k >= this.Skill0BeforeFrameCount) {
      this.sm.changeState(K.技能0生效);
      return;
    }
    const steps = this.Skill0EffTimes;
    if (this.curSkill0EffIdx < steps.length && k >= steps[this.curSkill0EffIdx]) this.step_skill0Use();
  }

  /** Unreachable: nothing leads to the jump; kept for the state numbers the visual switches on. */
  enter_skill0Jump(): void {
    this.vanish();
  }

  update_skill0Jump(): void {
    if (this.sm.stateFrameIndex >= this.Skill0JumpFrameCount) this.sm.changeState(K.技能0生效);
  }

  /** A step hit of skill 0: a part of the rate, counted into the use's hits, then a new aim. */
  step_skill0Use(): void {
    const rate = this.boss!.hurtRate0 / (this.Skill0EffTimes.length + 1);
    this.bossMoveController!.lastHitCount += this.skillHit(this.skillHits[this.lastSkillIndex], 0, rate);
    this.enter_skill0Before();
    this.curSkill0EffIdx++;
  }

  /** The main hit of skill 0 (the standard use). */
  enter_skill0Use(): void {
    this.standardSkill0Use();
  }

  update_skill0After(): void {
    if (this.sm.stateFrameIndex >= HeroBossSkill0DurationFrames - this.Skill0BeforeFrameCount) this.endUse();
  }

  /** The aim of skill 1, when its wind-up begins and after each of its steps. */
  enter_skill1Before(): void {
    this.target_far();
  }

  update_skill1Before(): void {
    const k = this.sm.stateFrameIndex;
    if (k >= this.Skill1BeforeFrameCount) {
      this.sm.changeState(K.技能1生效);
      return;
    }
    const steps = this.Skill1EffTimes;
    if (this.curSkill1EffIdx < steps.length && k >= steps[this.curSkill1EffIdx]) this.step_skill1Use();
  }

  /** Unreachable, as the jump of skill 0. */
  enter_skill1Jump(): void {
    this.vanish();
  }

  update_skill1Jump(): void {
    if (this.sm.stateFrameIndex >= this.Skill1JumpFrameCount) this.sm.changeState(K.技能1生效);
  }

  /** A step hit of skill 1: a part of the rate with hit 1, counted into the use's hits, then a new aim. */
  step_skill1Use(): void {
    const rate = this.boss!.hurtRate1 / (this.Skill1EffTimes.length + 1);
    this.bossMoveController!.lastHitCount += this.skillHit(this.skillHits[this.lastSkillIndex], 1, rate);
    this.enter_skill1Before();
    this.curSkill1EffIdx++;
  }

  /** The main hit of skill 1 (the standard use with hit 1). */
  enter_skill1Use(): void {
    this.standardSkill1Use(this.lastSkillIndex);
  }

  update_skill1After(): void {
    if (this.sm.stateFrameIndex >= HeroBossSkill1DurationFrames - this.Skill1BeforeFrameCount) this.endUse();
  }

  private endUse(): void {
    this.sm.changeState(K.等待);
    this.bossMoveController?.endSkill();
  }

  private vanish(): void {
    const boss = this.boss!;
    boss.invincible = true;
    boss.invisible = true;
    boss.setTouchEnable(false);
  }

  // ---------------------------------------------------------------- uses, aims and hits

  /**
   * The standard use of skill 0: the boss becomes vulnerable, visible and touchable; hit 0 strikes with a
   * part of `hurtRate0` (the whole when nothing was hit yet in this use), and its count alone stays.
   */
  standardSkill0Use(): void {
    const boss = this.boss!;
    const mc = this.bossMoveController!;
    boss.invincible = false;
    boss.invisible = false;
    boss.setTouchEnable(true);
    const rate = mc.lastHitCount === 0 ? boss.hurtRate0 : boss.hurtRate0 / (this.Skill0EffTimes.length + 1);
    mc.lastHitCount = this.skillHit(this.skillHits[this.lastSkillIndex], 0, rate);
    this.sm.changeState(K.技能0后摇);
  }

  /**
   * The standard use of skill 1 with hit `hitIndex`: a part of `hurtRate1` (the whole when nothing was hit
   * yet in this use), its count added to the use's.
   */
  standardSkill1Use(hitIndex: number): void {
    const boss = this.boss!;
    const mc = this.bossMoveController!;
    const rate = mc.lastHitCount === 0 ? boss.hurtRate1 : boss.hurtRate1 / (this.Skill1EffTimes.length + 1);
    mc.lastHitCount += this.skillHit(this.skillHits[hitIndex], 1, rate);
    this.sm.changeState(K.技能1后摇);
  }

  /** Straight toward decreasing y. */
  target_self(): void {
    this.towards = RadOfDeg270;
  }

  /** Toward the nearest enemy that is neither invincible nor invisible; unchanged when there is none. */
  target_near(): void {
    this.towards = bossAimAtEnemy(this.boss!, false) ?? this.towards;
  }

  /** Toward the farthest enemy that is neither invincible nor invisible; unchanged when there is none. */
  target_far(): void {
    this.towards = bossAimAtEnemy(this.boss!, true) ?? this.towards;
  }

  /**
   * Strikes with `hit` at the boss's current attack, skill index `skillIndex` and rate `rate`; shakes the
   * screen when it hit someone. Answers how many it hit.
   */
  skillHit(hit: BattleFieldHit, skillIndex: number, rate: number, respond = HitRespondEnum.Unknown): number {
    const count = this.strike(hit, skillIndex, rate, respond, this.boss!.getAtk());
    if (count > 0) this.boss!.battleField!.playShake(HeroBossHitShakeSeconds);
    return count;
  }

  // ---------------------------------------------------------------- damage intake

  /**
   * Applies this step's hits to the boss: a soldier's damage scaled for hero bosses, hp never below 0, the
   * real damage booked, the hit report; the boss dies at 0 hp. For every record whose attacker is still on
   * the field and alive, the attacker's own hook and the team's counter-damage against ranged hits follow,
   * also once the boss has died in this pass. A hero boss is never knocked back.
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
      const attacker = field.getHero(rec.attackerId);
      let dmg = boss.hurtMe(boss.invincible ? 0 : rec.hurt, attacker);
      if (!boss.dead) {
        if (dmg > 0) field.addOriginalHurtOf(boss, dmg);
        const hp = boss.hp.value;
        if (dmg > hp) dmg = hp;
        boss.hp.value = hp - dmg;
        field.addRealHurtOf(rec, dmg);
        const hit = rec.hit;
        if (boss.hp.value <= 0) {
          boss.hp.value = 0;
          boss.setDeadByHitInfo(rec);
        } else {
          respond = hit ? hit.respond : HitRespondEnum.无反应;
          centerX = rec.centerX;
          centerY = rec.centerY;
        }
        if (hit) field.onHitFighter(boss, centerX, centerY, respond, hit.effectType, hit.skillSeedType);
        else field.onHitFighter(boss, centerX, centerY, respond, HitEffectTypeEnum.拳, SkillSeedTypeEnum._2);
      }
      this.answerAttacker(rec, attacker, team, boss.statisticsId, dmg);
    }
    if (!boss.dead) boss.moveController?.hitMe(centerX, centerY, respond);
    ExArray.releaseItems(hits);
  }
}
