import { ExArray } from "../../../../lib/ex/ExArray";
import { RadOfDeg270 } from "../../../../lib/ex/ExMath";
import { type Pool, PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { StateMachine } from "../../../../lib/StateMachine";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import type { Toucher } from "../../../toucherMap/Toucher";
import { BattleFieldHit } from "../../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import { HitRespondEnum } from "../../hit/HitRespond";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldFighterSkillController } from "../BattleFieldFighterSkillController";
import { BattleFieldFighterTypeEnum } from "../BattleFieldFighterType";
import type { BattleFieldFighterBoss } from "./BattleFieldFighterBoss";
import type { BattleFieldFighterBossMoveController } from "./BattleFieldFighterBossMoveController";
import { BossMoveStateEnum } from "./BossMoveStateEnum";
import { BossSkillInfo } from "./BossSkillInfo";
import { BossSkillStateEnum as K } from "./BossSkillStateEnum";

/** Data frames from the start of a skill's wind-up to the end of its after phase. */
export const BossSkill0DurationFrames = 90;
export const BossSkill1DurationFrames = 90;

/** Seconds of the screen shake of a boss hit that reached someone. */
const HitShakeSeconds = 0.1;

/** The own pool of each member class, in the battle-field pool module. */
const pools: Map<unknown, Pool<BattleFieldFighterBossSkillController>> = new Map();

function poolOf(cls: unknown): Pool<BattleFieldFighterBossSkillController> {
  let pool = pools.get(cls);
  if (!pool) {
    pool = PoolManager.registPool<BattleFieldFighterBossSkillController>(PoolManager.ModuleBattleField);
    pools.set(cls, pool);
  }
  return pool;
}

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
export abstract class BattleFieldFighterBossSkillController extends BattleFieldFighterSkillController {
  static readonly Skill0BeforeFrameCount: number = 15;
  static readonly Skill0JumpFrameCount: number = 20;
  static readonly Skill1BeforeFrameCount: number = 30;
  static readonly Skill1EffTimes: readonly number[] = [];

  override readonly sm: StateMachine<K>;
  boss: BattleFieldFighterBoss | null = null;
  bossMoveController: BattleFieldFighterBossMoveController | null = null;
  /** The skill whose states are running; -1 in wait. */
  lastSkillIndex = -1;
  /** The aim of the hits, radians; also read by the visual. */
  towards = RadOfDeg270;
  /** The two hit shapes of the member, made in `init` and owned by the controller. */
  skillHits: BattleFieldHit[] = [];
  /** The next step hit of skill 1. */
  curSkill1EffIdx = 0;
  /** The frame constants of the member class (the visual reads the same from the class). */
  readonly timings: BossSkillTimings;

  // The hit being made, for the touch callback (set by `bossHit`).
  private hitShape: BattleFieldHit | null = null;
  private hitSkillIndex = 0;
  private hitRate = 0;
  private hitRespond: HitRespondEnum = HitRespondEnum.Unknown;
  private hitAtk = 0;
  private hitCount = 0;
  private readonly onTouch = (body: Toucher): void => this.strike(body as BattleFieldFighter);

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
    const c = (poolOf(this).pop() as C | undefined) ?? new this();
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

  release(): void {
    this.releaseBase();
    ExArray.releaseItems(this.skillHits);
    this.boss = null;
    this.bossMoveController = null;
    this.hitShape = null;
    poolOf(this.constructor).push(this);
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
    const boss = this.boss!;
    const teams = boss.battleField!.teams;
    let best: BattleFieldFighter | null = null;
    let bestD = 0;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === boss.teamIndex) continue;
      const fighters = teams[t].fighters;
      for (let i = fighters.length - 1; i >= 0; i--) {
        const f = fighters[i];
        if (f.invincible || f.invisible) continue;
        const dx = f.x - boss.x;
        const dy = f.y - boss.y;
        const d = dx * dx + dy * dy;
        if (d > bestD) {
          bestD = d;
          best = f;
        }
      }
    }
    if (best) this.towards = StableMath.atan2(best.y - boss.y, best.x - boss.x);
  }

  /**
   * Strikes every enemy that `hit` touches from the boss's point along `towards` with skill index
   * `skillIndex`, rate `rate` and reaction `respond`; shakes the screen when someone was hit. Answers how
   * many were hit.
   */
  bossHit(hit: BattleFieldHit, skillIndex: number, rate: number, respond: HitRespondEnum): number {
    const boss = this.boss!;
    const field = boss.battleField!;
    this.hitShape = hit;
    this.hitSkillIndex = skillIndex;
    this.hitRate = rate;
    this.hitRespond = respond;
    this.hitAtk = boss.getAtk();
    this.hitCount = 0;
    hit.collider.touch(field, boss.teamIndex, false, boss.x, boss.y, this.onTouch, this.towards);
    this.hitShape = null;
    const count = this.hitCount;
    if (count > 0) field.playShake(HitShakeSeconds);
    return count;
  }

  private strike(target: BattleFieldFighter): void {
    const boss = this.boss!;
    const controller = target.skillController;
    if (!controller || controller.checkUnderAttack(boss.mingZhongRate, boss.id, this.lastSkillIndex) === 0) return;
    this.hitCount++;
    const hit = this.hitShape;
    const n = this.hitSkillIndex;
    const x = boss.x;
    const y = boss.y;
    if (!boss.isWorldBoss) {
      const crit = boss.battleField!.rand.getSucc(boss.baoJiRate - target.kangBaoRate);
      controller.addUnderAttackInfo(
        BattleFieldHitInfo.newOneAttacker(
          -1,
          boss,
          n,
          target,
          true,
          this.hitAtk,
          this.hitRate,
          crit,
          false,
          false,
          hit,
          this.hitRespond,
          x,
          y,
        ),
      );
      return;
    }
    // The world boss: a record without damage for the reaction, then a share of the target's max hp.
    controller.addUnderAttackInfo(
      BattleFieldHitInfo.newOneAttacker(
        -1,
        boss,
        n,
        target,
        true,
        0,
        0,
        false,
        false,
        false,
        hit,
        this.hitRespond,
        x,
        y,
      ),
    );
    let hurt = this.hitRate * target.hpMax;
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
    const hits = this.hitInfos;
    const dead = this.deadHitInfos;
    for (let i = 0; i < dead.length; i++) hits.push(dead[i]);
    dead.length = 0;
    if (hits.length === 0) return;
    const boss = this.boss;
    const field = boss?.battleField;
    const team = boss?.team;
    if (!boss || !field || !team) {
      ExArray.releaseItems(hits);
      return;
    }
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
      if (boss.hurtRate0 > 0) {
        const attacker = field.getHero(rec.attackerId);
        if (attacker && !attacker.dead) {
          attacker.dealAttack(rec);
          const rate = team.buffSoldierFanShangRateToYuanZhan;
          if (!rec.isDeadHit && !rec.isNear && rate > 0) {
            field.addObject(
              team,
              BattleFieldObjectHitBack.newOne(team, -1, BattleFieldFighterTypeEnum.Boss, attacker, dmg * rate),
            );
          }
        }
      }
    }
    ExArray.releaseItems(hits);
  }
}
