import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { ExArray } from "../../../../lib/ex/ExArray";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { StableMath } from "../../../../lib/StableMath";
import { StateMachine } from "../../../../lib/StateMachine";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SeedManagerArtifact } from "../../../../seed/SeedManagerArtifact";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleField } from "../../BattleField";
import { BattleFieldConstants } from "../../BattleFieldConstants";
import { BattleFieldTypeEnum } from "../../BattleFieldTypeEnum";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTeam, Point } from "../../team/BattleFieldTeam";
import { type BattleFieldFighter, BigFormRunFrameCount, ShanBiRateMax } from "../BattleFieldFighter";
import { radianOrRandom } from "../BattleFieldFighterMoveController";
import { BattleFieldFighterSkillController } from "../BattleFieldFighterSkillController";
import { DeadTypeEnum } from "../DeadType";
import { SuccTypeEnum } from "../SuccTypeEnum";
import { type BattleFieldHero, isSkillHit } from "./BattleFieldHero";
import type { BattleFieldHeroSkillControllerLike } from "./BattleFieldHeroLike";
import { HeroSkillStateEnum as S } from "./HeroSkillState";

/** Builds the named arguments of a skill from its row's letters (see `mapLetters`). */
export type SkillArgMapper = (datas: Record<string, XorFloat100>, args: Record<string | number, XorFloat100>) => void;
/** Changes the named arguments at the end of a mapping (an artifact upgrade's changes). */
export type SkillArgAdjuster = (args: Record<string | number, XorFloat100>) => void;
/** Hangs the timing actions on a skill just built. */
export type SkillTimingAdder = (skill: BattleFieldSkillHero) => void;
/** Where a letter goes: an argument number, or an argument number and a factor (a change of unit). */
export type LetterTarget = number | readonly [arg: number, factor: number];

const FieldCenter: Point = { x: 0, y: 0 };

/**
 * The base of the per-model hero skill controllers `BattleFieldHeroSkillController_` + model id. It drives
 * the hero's two skills through one state machine (`HeroSkillStateEnum`): choosing a target, waiting for
 * range and cooldown, the wind-up with its attack frames, the cast in one of its movement forms, and the
 * recovery; it ticks the hero's heal- and damage-over-time records, halos and lifetime, and takes the hit
 * records queued on the hero once a frame (the damage intake).
 *
 * The member contract. A member (see `BattleFieldHeroSkillController_101` for the pattern):
 * 1. extends this class, keeps its own pool (`PoolManager.registPool` of `ModuleBattleField`) and registers
 *    itself in the class registry under its class name; the hero finds it by its model id;
 * 2. offers a static `newOne(hero)` (from its pool or new, then `init(hero)`) and a `release()` that runs
 *    `releaseBase()`, clears its own fields and goes back to its pool;
 * 3. in `init(hero)` walks the skill rows of the hero's table row from the last to the first and builds, by
 *    each row's `SkillSeedTypeEnum`: `_1` into the hero's `skill1`, `_2` into its `skill2`, and as it needs the
 *    entrance (`进场技`, `进场召唤` into `skillEnter` or its own fields), death (`死亡技`, `死亡召唤` into
 *    `skillDead`) and passive rows (`被动技`, `被动召唤` into its own skill or fields); then calls `initBase(hero)`
 *    last and sets its own start values;
 * 4. builds skills with `buildSkill` (kind, row, letter mapper, timing adder, artifact letters), as a rule
 *    through its own `createSkill1` / `createSkill2`, so that an artifact upgrade maps the same way;
 * 5. answers `createArtifactSkill(index, row)` for artifact entries 0 to 4 with an upgraded skill, or nothing
 *    (the artifact row then makes the entry a passive skill and calls `initArtifactSkill(index, skill)`);
 * 6. answers `setArtifactSkill(index, skill)` for every hero that unlocks the entry: takes the upgraded skill
 *    as `skill1` / `skill2`, adds the entry's letter to a rate, or keeps letters for its reactions;
 * 7. overrides the hooks it needs (each does nothing here): `onTiming`, `onBeforeDealUnderAttack`,
 *    `onUnderAttack`, `onTargetDead`, `onTimingToBoss`, `readyForRevive`, `initArtifactSkill`,
 *    `getSwordFlashInfos1` / `getSwordFlashInfos2`, `updateEntered` (its own step of every frame once the
 *    hero has entered); or `update` (calling this class's first) and any state handler;
 * 8. may join the field's `skillControllerWatchers` at the end of `init` (to hear every hero's `受击后` and
 *    `闪避后`) and must then leave it at the start of `release`.
 * Skills are built once per skill row and shared by every hero of the model on both sides: per-hero state
 * lives in the controller's fields, never in a skill.
 */
export abstract class BattleFieldHeroSkillController
  extends BattleFieldFighterSkillController
  implements BattleFieldHeroSkillControllerLike
{
  /** Made with the controller and kept: a reuse resets its state (the pool hands out objects as new). */
  override sm: StateMachine<S> | null = this.makeStateMachine();
  hero: BattleFieldHero | null = null;
  /** Fighters whose hits the hero took since its last skill-1 target choice (no repeats). */
  readonly hurtMeFighterIds: number[] = [];
  /** The attack frames of the two wind-ups: wind-up frame to damage share. */
  atks_skill1Before: Record<number, number> | null = null;
  atks_skill2Before: Record<number, number> | null = null;
  /** The first wind-up frame not yet dispatched. */
  eventFrameIndex = 0;
  /** The share of the skill's damage the wind-up frames have not dealt; the cast deals it. */
  hurtLeftRate = 1;
  swordFlashInfos1: SwordFlashTable | null = null;
  swordFlashInfos2: SwordFlashTable | null = null;
  /** The artifact entries 0 to 4 the hero's artifact grade unlocked (a skill each). */
  readonly artifactSkills: (BattleFieldSkillHero | null)[] = [null, null, null, null, null];
  /** -1, or the frames of a jump to the next enemy that a member asked for. */
  needJumpToSecondTarget = -1;
  /** Whom a cast has hit, for members that strike each fighter once a cast; emptied at every skill-2 wind-up. */
  hitIds: Set<number> | null = null;
  inertiaSpeedPF = 0;
  inertiaRadian = 0;
  jumpFrameCount = 0;
  jumpStartX = 0;
  jumpStartY = 0;
  jumpEndX = 0;
  jumpEndY = 0;
  rushMoveSpeedPF = 0;
  rushDistance = 0;
  /** 0 before the rush's first use, 1 while rushing, 2 on arrival. */
  rushingState = 0;
  /** The hero's position when its skill-2 wind-up began. */
  lastX = 0;
  lastY = 0;
  afterFrozenEndFrameIndex = 0;

  // ---------------------------------------------------------------- the member contract

  /** Builds the hero's skills, then calls `initBase(hero)`. */
  abstract init(hero: BattleFieldHero): void;
  /** `releaseBase()`, the member's own clearing, back to its pool. */
  abstract override release(): void;
  /** Applies an unlocked artifact entry to the hero. */
  abstract setArtifactSkill(index: number, skill: BattleFieldSkillHero): void;
  /** A timing point of one of the hero's own skills (`死亡时` from its death, `闪避后` when it dodges). */
  onTiming(_timing: TimingTypeEnum, _target: BattleFieldFighter | null, _hitInfo: BattleFieldHitInfo | null): void {}
  /** The damage intake is about to take this frame's records. */
  onBeforeDealUnderAttack(): void {}
  /** One record the intake took, with the damage really taken in `hurt`. */
  onUnderAttack(_hitInfo: BattleFieldHitInfo): void {}
  /** A fighter died of the hero's hit. */
  onTargetDead(_fighter: BattleFieldFighter, _hitInfo: BattleFieldHitInfo | null): void {}
  /** A timing point whose target is a boss. */
  onTimingToBoss(
    _timing: TimingTypeEnum,
    _boss: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {}
  /** Before a revived hero comes back and chooses its next skill. */
  readyForRevive(): void {}
  /** The active skill of an artifact entry, or null to make it a passive one. */
  createArtifactSkill(_index: number, _seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    return null;
  }
  /** Completes the passive skill of an artifact entry (its timing actions). */
  initArtifactSkill(_index: number, _skill: BattleFieldSkillHero): void {}
  /** The sword flashes of skill 1 by key (attack frame, or -1), or none. */
  getSwordFlashInfos1(): SwordFlashTable | null {
    return null;
  }
  getSwordFlashInfos2(): SwordFlashTable | null {
    return null;
  }
  /** The boomerang of a skill-2 cast is back. */
  end_skill2UseBoomerang(): void {}

  // ---------------------------------------------------------------- building skills

  /**
   * A hero skill of `kind` built once per skill row (later calls give the kept skill): the mapper names the
   * row's letters, the timing adder hangs its actions; artifact letters, when given, are then copied into
   * the row's letters.
   */
  static buildSkill(
    kind: SkillTypeEnum,
    seed: SeedHeroSkill,
    mapper: SkillArgMapper | null,
    timingAdder: SkillTimingAdder | null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    const skill = ExSeedManagerHero.getSkill<BattleFieldSkillHero>(kind, seed, mapper, timingAdder);
    if (artifactArgs) for (const k of Object.keys(artifactArgs)) seed.skillDatas[k] = artifactArgs[k];
    return skill;
  }

  /**
   * The common letter mapping: every letter goes under its argument in `named` (scaled by its factor), any
   * other letter under its own name, where the timing actions read it; then the fixed arguments.
   */
  static mapLetters(
    datas: Record<string, XorFloat100>,
    args: Record<string | number, XorFloat100>,
    named: Readonly<Record<string, LetterTarget>>,
    fixed: readonly (readonly [arg: number, value: number])[] = [],
  ): void {
    for (const letter of Object.keys(datas)) {
      const to = named[letter];
      if (to === undefined) XorFloat100.trySetKeyInMap(args, letter, datas);
      else if (typeof to === "number") XorFloat100.trySetKeyInMap(args, to, datas, letter);
      else XorFloat100.trySetKeyInMap(args, to[0], datas, letter, to[1]);
    }
    for (const [arg, value] of fixed) XorFloat100.trySetValueInMap(args, arg, value);
  }

  /** A letter of a skill's arguments (or of an artifact entry), 0 when absent. */
  static letter(skill: BattleFieldSkillHero | null | undefined, name: string): number {
    return skill?.args[name]?.value ?? 0;
  }

  /** The mapper followed by the adjuster, when one is given (an artifact upgrade's changes). */
  static withAdjuster(mapper: SkillArgMapper, adjuster: SkillArgAdjuster | null): SkillArgMapper {
    if (!adjuster) return mapper;
    return (datas, args) => {
      mapper(datas, args);
      adjuster(args);
    };
  }

  /** Copies the damage rate to the splash rate (skills whose splash deals what the direct hit deals). */
  static splashAsDamage(args: Record<string | number, XorFloat100>): void {
    const rate = args[Arg.伤害比例];
    if (rate) XorFloat100.trySetValueInMap(args, Arg.溅射伤害比例, rate.value);
  }

  /** A letter of a row or letter map, 0 when absent. */
  static letterOf(datas: Record<string, XorFloat100> | null | undefined, name: string): number {
    return datas?.[name]?.value ?? 0;
  }

  /** Letter a is the damage rate. */
  static readonly mapDamage: SkillArgMapper = (d, a) =>
    BattleFieldHeroSkillController.mapLetters(d, a, { a: Arg.伤害比例 });

  /** Letter a is the damage rate, b the radius (or width). */
  static readonly mapDamageRadius: SkillArgMapper = (d, a) =>
    BattleFieldHeroSkillController.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide });

  /** Letter a is the damage rate, b the length and c the width of a rectangle (a circle of radius c without b). */
  static readonly mapDamageLengthWidth: SkillArgMapper = (d, a) =>
    BattleFieldHeroSkillController.mapLetters(d, a, {
      a: Arg.伤害比例,
      b: Arg.colliderLength,
      c: Arg.colliderR_or_wide,
    });

  /** An argument takes another's value when that one is present (a splash rate equal to the damage rate). */
  static copyArg(args: Record<string | number, XorFloat100>, to: number, from: number): void {
    const value = args[from];
    if (value) XorFloat100.trySetValueInMap(args, to, value.value);
  }

  /** Whether a fighter's hp lies below that share of its max hp (at the share: not below). */
  static hpBelow(hero: { readonly hp: { readonly value: number }; readonly hpMax: number }, share: number): boolean {
    return hero.hp.value < hero.hpMax * share;
  }

  /**
   * Changes a team's factors on the attack frames of its melee and ranged soldiers by `delta` (above 1:
   * slower); the soldiers on the field take them at once, those made later when they are made.
   */
  static addSoldierAtkSpeedRates(team: BattleFieldTeam, delta: number): void {
    team.jinZhanAtkSpeedRate += delta;
    team.yuanZhanAtkSpeedRate += delta;
    const fighters = team.fighters;
    for (let i = fighters.length - 1; i >= 0; i--) {
      const f = fighters[i];
      if (f.type === T.士兵) (f.skillController as { refreshAtkSpeed?(): void } | null)?.refreshAtkSpeed?.();
    }
  }

  /**
   * An extra hit of `hurt` on a target, taken in its intake of this frame with its own reductions: made
   * under the hero's statistics id, from no attacker (or the one given) and no skill, with the hit shape of
   * the triggering hit.
   */
  queueExtraHit(target: BattleFieldFighter, hurt: number, hitInfo: BattleFieldHitInfo | null, attackerId = -1): void {
    const h = this.hero!;
    target.skillController?.addUnderAttackInfo(
      BattleFieldHitInfo.newOneImmediateHurt(
        h.statisticsId,
        attackerId,
        T.武将,
        -1,
        false,
        hurt,
        false,
        false,
        hitInfo?.hit ?? null,
        h.x,
        h.y,
      ),
    );
  }

  /** The skill rows of the hero's table row, to be walked from the last to the first. */
  static rowsOf(hero: BattleFieldHero): readonly SeedHeroSkill[] {
    return SeedManagerHero.get(hero.seedId)?.skills ?? [];
  }

  // ---------------------------------------------------------------- set-up and release

  /** The set-up after a member built the hero's skills: frames, cooldowns, artifact entries, the state machine. */
  override initBase(fighter: BattleFieldHero): void {
    super.initBase(fighter);
    const hero = fighter;
    this.hero = hero;
    this.hurtMeFighterIds.length = 0;
    const row = SeedManagerHero.get(hero.seedId);
    this.atks_skill1Before = row?.atkFrames[S.技能1前摇] ?? null;
    this.atks_skill2Before = row?.atkFrames[S.技能2前摇] ?? null;
    this.swordFlashInfos1 = this.getSwordFlashInfos1();
    this.swordFlashInfos2 = this.getSwordFlashInfos2();
    const f = hero.frameIndex;
    hero.nextCanUseFrameIndexSkill1 = f + (hero.skill1?.cdInitFrameCount ?? 0);
    hero.nextCanUseFrameIndexSkill2 = hero.skill2 ? f + hero.skill2.cdInitFrameCount : Number.MAX_SAFE_INTEGER;
    if (hero.battleField?.type === BattleFieldTypeEnum.大战场) {
      hero.nextCanUseFrameIndexSkill1 += BigFormRunFrameCount;
      hero.nextCanUseFrameIndexSkill2 += BigFormRunFrameCount;
    }
    this.afterFrozenEndFrameIndex = 0;
    this.eventFrameIndex = 0;
    this.hurtLeftRate = 1;
    this.hitIds = null;
    this.inertiaSpeedPF = 0;
    this.inertiaRadian = 0;
    this.jumpFrameCount = 0;
    this.jumpStartX = 0;
    this.jumpStartY = 0;
    this.jumpEndX = 0;
    this.jumpEndY = 0;
    this.rushMoveSpeedPF = 0;
    this.rushDistance = 0;
    this.rushingState = 0;
    this.lastX = 0;
    this.lastY = 0;
    this.initArtifactSkills(hero);
    this.needJumpToSecondTarget = -1;
    this.sm ??= this.makeStateMachine();
    this.sm.changeState(S.None);
  }

  /** The artifact entries the hero's grade unlocks, in order, each made once per artifact row. */
  private initArtifactSkills(hero: BattleFieldHero): void {
    const skills = this.artifactSkills;
    for (let i = 0; i < skills.length; i++) skills[i] = null;
    if (hero.artifactLevel < 0) return;
    const row = SeedManagerArtifact.getSeedArtifact(hero.seedId);
    if (!row) return;
    for (let i = 0; i < 5; i++) {
      if (!(hero.artifactLevel >= row.needLevels[i].value)) break;
      const skill = row.getSkill(
        i,
        (index, seed) => this.createArtifactSkill(index, seed),
        (index, passive) => this.initArtifactSkill(index, passive as BattleFieldSkillHero),
      ) as BattleFieldSkillHero;
      skills[i] = skill;
      this.setArtifactSkill(i, skill);
    }
  }

  private makeStateMachine(): StateMachine<S> {
    const sm = StateMachine.newOne<S>();
    sm.register(S.None);
    const on = (state: S, enter: () => void, update: () => void) => sm.register(state, enter, null, update);
    on(
      S.技能1等合适距离,
      () => this.enter_skill1Wait(),
      () => this.update_skill1Wait(),
    );
    on(
      S.技能1前摇,
      () => this.enter_skill1Before(),
      () => this.update_skill1Before(),
    );
    on(
      S.技能1生效,
      () => this.enter_skill1Use(),
      () => this.update_skill1Use(),
    );
    on(
      S.技能1生效_跳跃后攻击,
      () => this.enter_skill1UseJumpThenAttack(),
      () => this.update_skill1UseJumpThenAttack(),
    );
    on(
      S.技能1生效_惯性滑行攻击,
      () => this.enter_skill1UseInertiaAttack(),
      () => this.update_skill1UseInertiaAttack(),
    );
    on(
      S.技能1后摇,
      () => this.enter_skill1After(),
      () => this.update_skill1After(),
    );
    on(
      S.技能2等合适距离,
      () => this.enter_skill2Wait(),
      () => this.update_skill2Wait(),
    );
    on(
      S.技能2前摇,
      () => this.enter_skill2Before(),
      () => this.update_skill2Before(),
    );
    on(
      S.技能2生效_冲刺后攻击,
      () => this.enter_skill2UseRushThenAttack(),
      () => this.update_skill2UseRushThenAttack(),
    );
    on(
      S.技能2生效_跳跃后攻击,
      () => this.enter_skill2UseJumpThenAttack(),
      () => this.update_skill2UseJumpThenAttack(),
    );
    on(
      S.技能2生效_闪现身后后攻击,
      () => this.enter_skill2UseFlashToBackThenAttack(),
      () => this.update_skill2UseFlashToBackThenAttack(),
    );
    on(
      S.技能2生效_惯性滑行攻击,
      () => this.enter_skill2UseInertiaAttack(),
      () => this.update_skill2UseInertiaAttack(),
    );
    on(
      S.技能2生效_回旋镖,
      () => this.enter_skill2UseBoomerang(),
      () => this.update_skill2UseBoomerang(),
    );
    on(
      S.技能2生效,
      () => this.enter_skill2Use(),
      () => this.update_skill2Use(),
    );
    on(
      S.技能2后摇,
      () => this.enter_skill2After(),
      () => this.update_skill2After(),
    );
    return sm;
  }

  /** The base's release: pending records, sword flashes, the hit and attacker lists, the artifact links. */
  override releaseBase(): void {
    super.releaseBase();
    SwordFlashInfo.releaseTable(this.swordFlashInfos1);
    SwordFlashInfo.releaseTable(this.swordFlashInfos2);
    this.swordFlashInfos1 = null;
    this.swordFlashInfos2 = null;
    this.hitIds = null;
    this.hurtMeFighterIds.length = 0;
    for (let i = 0; i < this.artifactSkills.length; i++) this.artifactSkills[i] = null;
    this.atks_skill1Before = null;
    this.atks_skill2Before = null;
    this.hero = null;
  }

  // ---------------------------------------------------------------- choosing a skill and its target

  /** The hero's skill of a slot kind (`_1`, `_2`), or null. */
  getSkill(seedType: SkillSeedTypeEnum): BattleFieldSkillHero | null {
    const h = this.hero;
    if (!h) return null;
    if (seedType === SkillSeedTypeEnum._1) return h.skill1;
    if (seedType === SkillSeedTypeEnum._2) return h.skill2;
    return null;
  }

  /** Makes a skill current and enters its first state. */
  setSkill(seedType: SkillSeedTypeEnum): void {
    const h = this.hero!;
    h.curSkill = this.getSkill(seedType);
    if (seedType === SkillSeedTypeEnum._1) {
      this.sm!.changeState(S.技能1等合适距离);
      return;
    }
    const t = h.targetFighter;
    this.sm!.changeState(t && t.teamIndex !== h.teamIndex ? S.技能2等合适距离 : S.技能2前摇);
  }

  /** Chooses a target (or a point) for the skill and starts it; true when it started. */
  tryChangeToSkill(seedType: SkillSeedTypeEnum): boolean {
    const h = this.hero;
    const skill = this.getSkill(seedType);
    if (!h || !skill) return false;
    const mc = h.moveController!;
    const field = h.battleField!;
    if (skill.skillType === SkillTypeEnum.魔法) {
      mc.allowMoveToCenter = false;
      h.setTargetFighter(h);
      this.setSkill(seedType);
      return true;
    }
    if (seedType === SkillSeedTypeEnum._2 && skill.args[Arg.目标类型] !== undefined) {
      const kind = skill.targetType;
      switch (kind) {
        case SkillTargetTypeEnum.目标是武将:
          break;
        case SkillTargetTypeEnum.敌方阵营:
        case SkillTargetTypeEnum.己方阵营: {
          mc.allowMoveToCenter = false;
          h.setTargetFighter(null);
          const p =
            kind === SkillTargetTypeEnum.敌方阵营
              ? field.getEnemyTeamHeroesCenter(h.teamIndex, FieldCenter, h.vision, h.x, h.y)
              : field.getTeamCenter(h.teamIndex, FieldCenter, h.vision, h.x, h.y);
          h.lastTargetX = p.x;
          h.lastTargetY = p.y;
          this.setSkill(seedType);
          return true;
        }
        case SkillTargetTypeEnum.敌方最远武将:
        case SkillTargetTypeEnum.敌方生命值最低武将:
        case SkillTargetTypeEnum.敌方生命值最高武将: {
          mc.allowMoveToCenter = false;
          const t = this.pickEnemyOfKind(kind, field);
          if (t) {
            h.setTargetFighter(t);
            this.setSkill(seedType);
            if (this.sm!.curState === S.技能2等合适距离) mc.init_moveToTarget();
            return true;
          }
          h.setTargetFighter(null);
          break;
        }
        default:
          console.log(`未处理${h.name}的技能2目标${kind}`);
          break;
      }
    }
    const choice = seedType === SkillSeedTypeEnum._1 ? this.chooseSkill1Target(skill) : this.chooseSkill2Target(skill);
    const target = choice ?? h.getNearestEnemy();
    h.excludeFighter = null;
    h.setTargetFighter(target);
    if (!target) return false;
    mc.allowMoveToCenter = false;
    this.setSkill(seedType);
    mc.init_moveToTarget();
    return true;
  }

  /** The taunting enemy when the hero already targets it, else the enemy the target kind asks for. */
  private pickEnemyOfKind(kind: SkillTargetTypeEnum, field: BattleField): BattleFieldFighter | null {
    const h = this.hero!;
    const taunter = h.getRidiculer();
    if (taunter && h.targetFighter === taunter) return taunter;
    if (kind === SkillTargetTypeEnum.敌方最远武将) return field.getEnemyFartest(h);
    if (kind === SkillTargetTypeEnum.敌方生命值最低武将) return field.getEnemyHpMin(h);
    return field.getEnemyHpMax(h);
  }

  /** Skill 1: a teammate while charmed; else the taunter, the weakest attacker in range, or the target kept. */
  private chooseSkill1Target(skill: BattleFieldSkillHero): BattleFieldFighter | null {
    const h = this.hero!;
    let choice: BattleFieldFighter | null;
    if (h.meiHuo > 0) {
      choice = h.getNearestTeammate();
    } else {
      choice = h.getRidiculer() ?? h.getFighterOfHurtMe(this.hurtMeFighterIds);
      if (!choice) {
        const t = h.targetFighter;
        if (t && !t.dead && t.type === T.武将 && t.teamIndex !== h.teamIndex && this.inReach(skill, t)) choice = t;
      }
    }
    this.hurtMeFighterIds.length = 0;
    return choice;
  }

  /** Skill 2: the taunter, or the hero target kept while in reach (of any side). */
  private chooseSkill2Target(skill: BattleFieldSkillHero): BattleFieldFighter | null {
    const h = this.hero!;
    const taunter = h.getRidiculer();
    if (taunter) return taunter;
    const t = h.targetFighter;
    return t && !t.dead && t.type === T.武将 && this.inReach(skill, t) ? t : null;
  }

  /** The target's centre lies closer than the skill's reach plus its radius. */
  private inReach(skill: BattleFieldSkillHero, t: BattleFieldFighter): boolean {
    const h = this.hero!;
    return StableMath.hypot(t.x - h.x, t.y - h.y) < h.getSkillAimRank(skill) + t.r;
  }

  /** The target's centre lies within the skill's reach plus its radius. */
  private withinReach(skill: BattleFieldSkillHero, t: BattleFieldFighter): boolean {
    const h = this.hero!;
    return StableMath.hypot(t.x - h.x, t.y - h.y) <= h.getSkillAimRank(skill) + t.r;
  }

  // ---------------------------------------------------------------- the state handlers

  /** A jump a member asked for is handed to the move controller; true when it was. */
  private dealNeedJump(): boolean {
    if (this.needJumpToSecondTarget < 0) return false;
    this.hero!.moveController?.initJumpToSecondTarget(this.needJumpToSecondTarget);
    this.needJumpToSecondTarget = -1;
    return true;
  }

  enter_skill1Wait(): void {}

  update_skill1Wait(): void {
    if (this.dealNeedJump()) return;
    const h = this.hero!;
    if (!h.targetFighter) {
      h.curSkill = null;
      return;
    }
    if (h.meiHuo <= 0 && h.chenMo <= 0 && h.frameIndex >= h.nextCanUseFrameIndexSkill2) {
      if (this.tryChangeToSkill(SkillSeedTypeEnum._2)) return;
    }
    const t = h.targetFighter;
    const skill = h.skill1;
    if (!t || !skill || h.curSkill !== skill) return;
    if (this.withinReach(skill, t) && h.frameIndex >= h.nextCanUseFrameIndexSkill1) {
      h.moveController?.init_useSkill();
      h.leftAtkCount = skill.atkCount;
      this.sm!.changeState(S.技能1前摇);
    }
  }

  /** Prepares a cast as the skill-2 wind-up does and sets the next skill-1 frame. */
  enter_skill1Before(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    this.hurtLeftRate = 1;
    this.eventFrameIndex = 0;
    h.nextCanUseFrameIndexSkill1 = h.frameIndex + skill.cdFrameCount / h.gongSuRate;
  }

  update_skill1Before(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    const n = this.scaledFrame();
    if (n >= skill.beforeFrozenFrameCount) {
      const m = skill.moveType;
      this.sm!.changeState(m === SkillMoveTypeEnum.惯性冲刺攻击 ? S.技能1生效_惯性滑行攻击 : S.技能1生效);
      return;
    }
    this.dealAtkFrameEvent(this.atks_skill1Before, n);
  }

  /** Delivers one round of skill 1's attack. */
  enter_skill1Use(): void {
    const h = this.hero!;
    if (h.leftAtkCount <= 0) {
      this.sm!.changeState(S.技能1后摇);
      return;
    }
    h.leftAtkCount--;
    this.useCurSkill(true);
  }

  /** One round per attack interval until the attacks are used up. */
  update_skill1Use(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    if (this.sm!.stateFrameIndex >= skill.atkIntervalFrameCount / h.gongSuRate) this.sm!.changeState(S.技能1生效);
  }

  /** A member's own jump of skill 1 (prepared by `init_skill1UseJumpThenAttack`). */
  enter_skill1UseJumpThenAttack(): void {}

  update_skill1UseJumpThenAttack(): void {
    this.updateJump(S.技能1后摇);
  }

  /** Starts skill 1's jump to the target (members that give skill 1 one). */
  init_skill1UseJumpThenAttack(): void {
    this.prepareJump();
    this.sm!.changeState(S.技能1生效_跳跃后攻击);
  }

  enter_skill1UseInertiaAttack(): void {
    this.enterInertia(false);
  }

  update_skill1UseInertiaAttack(): void {
    this.updateInertia(S.技能1后摇, false);
  }

  enter_skill1After(): void {}

  update_skill1After(): void {
    if (this.dealNeedJump()) return;
    const h = this.hero!;
    const skill = h.curSkill!;
    if (this.sm!.stateFrameIndex < skill.afterFrozenFrameCount) return;
    const t = h.targetFighter;
    const rightSide = t && !t.dead && (h.meiHuo > 0 ? t.teamIndex === h.teamIndex : t.teamIndex !== h.teamIndex);
    if (h.getRidiculer() || !rightSide) {
      h.curSkill = null;
      return;
    }
    h.moveController?.init_moveToTarget();
    this.sm!.changeState(S.技能1等合适距离);
  }

  enter_skill2Wait(): void {}

  update_skill2Wait(): void {
    if (this.dealNeedJump()) return;
    const h = this.hero!;
    const t = h.targetFighter;
    if (h.chenMo > 0 || !t) {
      h.curSkill = null;
      return;
    }
    const skill = h.curSkill!;
    if (this.withinReach(skill, t) && h.frameIndex >= h.nextCanUseFrameIndexSkill2) this.sm!.changeState(S.技能2前摇);
  }

  /** Stops the hero and prepares the cast; skill 2's cooldown runs from here and shrinks with attack speed. */
  enter_skill2Before(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    h.moveController?.init_useSkill();
    h.leftAtkCount = skill.atkCount;
    this.hitIds?.clear();
    this.hurtLeftRate = 1;
    this.eventFrameIndex = 0;
    h.superArmor = true;
    h.nextCanUseFrameIndexSkill2 = h.frameIndex + skill.cdFrameCount / h.gongSuRate;
    this.lastX = h.x;
    this.lastY = h.y;
  }

  update_skill2Before(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    const n = this.scaledFrame();
    if (n < skill.beforeFrozenFrameCount) {
      this.dealAtkFrameEvent(this.atks_skill2Before, n);
      return;
    }
    switch (skill.moveType) {
      case SkillMoveTypeEnum.惯性冲刺攻击:
        this.sm!.changeState(S.技能2生效_惯性滑行攻击);
        break;
      case SkillMoveTypeEnum.冲刺后攻击:
        this.sm!.changeState(S.技能2生效_冲刺后攻击);
        break;
      case SkillMoveTypeEnum.跳跃后攻击:
      case SkillMoveTypeEnum.跳跃身后后攻击:
        this.sm!.changeState(S.技能2生效_跳跃后攻击);
        break;
      case SkillMoveTypeEnum.闪现身后后攻击:
        this.sm!.changeState(S.技能2生效_闪现身后后攻击);
        break;
      default:
        this.sm!.changeState(skill.args[Arg.回旋镖类型] !== undefined ? S.技能2生效_回旋镖 : S.技能2生效);
        break;
    }
  }

  /** The wind-up frame scaled by the attack speed. */
  private scaledFrame(): number {
    const k = this.sm!.stateFrameIndex;
    const rate = this.hero!.gongSuRate;
    return rate === 1 ? k : k * rate;
  }

  /** Dispatches the wind-up's attack frames from the first not yet dispatched up to frame `n`. */
  dealAtkFrameEvent(table: Record<number, number> | null, n: number): void {
    if (!table) return;
    const h = this.hero!;
    const skill = h.curSkill!;
    const last = Math.floor(n);
    for (let f = this.eventFrameIndex; f <= last; f++) {
      const share = table[f];
      if (share === undefined) continue;
      skill.use(h, h.targetFighter, false, HitRespondEnum.无反应, share, false);
      h.battleField?.onHeroUseSkillEffect(h, skill.seed.type, f);
      this.hurtLeftRate -= share;
    }
    if (last >= this.eventFrameIndex) this.eventFrameIndex = last + 1;
  }

  enter_skill2UseRushThenAttack(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    const k = skill.arg(Arg.朝向目标移动速度比例) ?? 1;
    this.rushMoveSpeedPF = k >= BattleFieldConstants.InstantRushRate ? Number.POSITIVE_INFINITY : h.moveSpeedPF * k;
    this.rushDistance = skill.arg(Arg.离目标身体边缘距离) ?? 0;
    h.canBePushed = false;
    this.rushingState = 0;
    this.useCurSkill(false);
    this.rushingState = 1;
  }

  update_skill2UseRushThenAttack(): void {
    const h = this.hero!;
    const tx = h.lastTargetX;
    const ty = h.lastTargetY;
    const d = StableMath.hypot(h.x - tx, h.y - ty);
    let arrived: boolean;
    if (this.rushMoveSpeedPF === Number.POSITIVE_INFINITY) {
      this.placeOnLine(tx, ty, d, this.rushDistance);
      arrived = true;
    } else {
      const p = this.rushDistance + h.lastTargetR;
      if (d > p) {
        const next = d - this.rushMoveSpeedPF;
        arrived = next <= p;
        this.placeOnLine(tx, ty, d, arrived ? p : next);
      } else {
        arrived = true;
      }
    }
    if (!arrived) {
      this.useCurSkill(false);
      return;
    }
    this.rushingState = 2;
    h.canBePushed = true;
    this.strikeLast();
    this.sm!.changeState(S.技能2后摇);
  }

  /** Places the hero at `distance` from (x, y) on the line from that point towards the hero. */
  private placeOnLine(x: number, y: number, d: number, distance: number): void {
    const h = this.hero!;
    const ux = d > 0 ? (h.x - x) / d : StableMath.cos(h.towards + Math.PI);
    const uy = d > 0 ? (h.y - y) / d : StableMath.sin(h.towards + Math.PI);
    h.moveController?.setPos(x + ux * distance, y + uy * distance);
  }

  enter_skill2UseJumpThenAttack(): void {
    this.prepareJump();
  }

  update_skill2UseJumpThenAttack(): void {
    this.updateJump(S.技能2后摇);
  }

  /** The jump's path: to the target's last place, the stop distance behind it or on the hero's side. */
  private prepareJump(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    this.jumpFrameCount = (skill.arg(Arg.下落时间) ?? 0) * 30;
    const d = (skill.arg(Arg.离目标身体边缘距离) ?? 0) + h.lastTargetR;
    const a = skill.moveType === SkillMoveTypeEnum.跳跃身后后攻击 ? h.lastTargetTowards : h.towards;
    this.jumpStartX = h.x;
    this.jumpStartY = h.y;
    this.jumpEndX = h.lastTargetX - d * StableMath.cos(a);
    this.jumpEndY = h.lastTargetY - d * StableMath.sin(a);
    h.canBePushed = false;
    h.setTouchEnable(false);
  }

  private updateJump(after: S): void {
    const h = this.hero!;
    const mc = h.moveController!;
    const k = this.sm!.stateFrameIndex;
    if (k < this.jumpFrameCount) {
      const s = k / this.jumpFrameCount;
      mc.setPos(
        this.jumpStartX + s * (this.jumpEndX - this.jumpStartX),
        this.jumpStartY + s * (this.jumpEndY - this.jumpStartY),
      );
      return;
    }
    mc.setPos(this.jumpEndX, this.jumpEndY);
    h.canBePushed = true;
    h.setTouchEnable(true);
    this.strikeLast();
    this.sm!.changeState(after);
  }

  enter_skill2UseFlashToBackThenAttack(): void {}

  /** All in the first update: behind the target (a new weakest enemy when it is gone), strike, recover. */
  update_skill2UseFlashToBackThenAttack(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    let t = h.targetFighter;
    if ((!t || t.dead) && skill.targetType === SkillTargetTypeEnum.敌方生命值最低武将) {
      t = this.pickEnemyOfKind(SkillTargetTypeEnum.敌方生命值最低武将, h.battleField!);
      h.setTargetFighter(t);
    }
    if (t && !t.dead) {
      const d = (skill.arg(Arg.离目标身体边缘距离) ?? 0) + t.r;
      h.moveController?.setPos(t.x - d * StableMath.cos(t.towards), t.y - d * StableMath.sin(t.towards));
      h.lastTargetX = t.x;
      h.lastTargetY = t.y;
      h.adjustTowards();
      this.useCurSkill(true);
      h.battleField?.onHeroUseSkillEffect(h, skill.seed.type, -1);
    }
    this.sm!.changeState(S.技能2后摇);
  }

  enter_skill2UseInertiaAttack(): void {
    this.enterInertia(true);
  }

  update_skill2UseInertiaAttack(): void {
    this.updateInertia(S.技能2后摇, true);
  }

  /** The slide: speed from the hero's move speed, direction to the target's last place (random without one). */
  private enterInertia(untouchable: boolean): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    this.inertiaSpeedPF = h.moveSpeedPF * (skill.arg(Arg.朝向目标移动速度比例) ?? 1);
    this.inertiaRadian = radianOrRandom(h.battleField, h.lastTargetY - h.y, h.lastTargetX - h.x);
    h.battleField?.onHeroUseSkillEffect(h, skill.seed.type, -1);
    if (untouchable) h.setTouchEnable(false);
  }

  /** Slows by 0.02 a frame (stops at the field's edge), striking every frame, the last one included. */
  private updateInertia(after: S, touchableAgain: boolean): void {
    const h = this.hero!;
    this.inertiaSpeedPF = h.isMoveOut ? 0 : this.inertiaSpeedPF - 0.02;
    if (this.inertiaSpeedPF <= 0) {
      this.inertiaSpeedPF = 0;
      if (touchableAgain) h.setTouchEnable(true);
      this.sm!.changeState(after);
    }
    h.speed.x = this.inertiaSpeedPF * StableMath.cos(this.inertiaRadian);
    h.speed.y = this.inertiaSpeedPF * StableMath.sin(this.inertiaRadian);
    h.curSkill!.use(h, h.targetFighter, false, HitRespondEnum.Unknown, this.hurtLeftRate, true);
  }

  /** Throws the boomerang of the skill's boomerang kind. */
  enter_skill2UseBoomerang(): void {
    this.strikeLast();
  }

  update_skill2UseBoomerang(): void {
    this.sm!.changeState(S.技能2后摇);
  }

  /** Delivers one round of skill 2's attack; with none left the recovery begins. */
  enter_skill2Use(): void {
    const h = this.hero!;
    if (h.leftAtkCount <= 0) {
      this.sm!.changeState(S.技能2后摇);
      return;
    }
    h.leftAtkCount--;
    this.useCurSkill(true);
  }

  /** Closes in on the target while the skill acts (when its move kind says so); one round per interval. */
  update_skill2Use(): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    if (skill.moveType === SkillMoveTypeEnum.生效时朝目标按速度移动) {
      const dx = h.lastTargetX - h.x;
      const dy = h.lastTargetY - h.y;
      const c = StableMath.hypot(dx, dy);
      const l = h.lastTargetR + h.r;
      if (c > l) {
        const step = Math.min(skill.moveToTargetSpeedRate * h.moveSpeedPF, c - l);
        h.moveController?.setPos(h.x + (dx / c) * step, h.y + (dy / c) * step);
      }
    }
    if (this.sm!.stateFrameIndex >= skill.atkIntervalFrameCount / h.gongSuRate) this.sm!.changeState(S.技能2生效);
  }

  enter_skill2After(): void {
    this.hero!.superArmor = false;
  }

  /** Once the recovery has passed the cast is over (`curSkill` cleared). */
  update_skill2After(): void {
    const h = this.hero!;
    const skill = h.curSkill;
    if (skill && this.sm!.stateFrameIndex >= skill.afterFrozenFrameCount) h.curSkill = null;
  }

  /** The last strike of a cast that moves (rush, jump, boomerang), with its effect shown after it. */
  private strikeLast(): void {
    const h = this.hero!;
    this.useCurSkill(true);
    h.battleField?.onHeroUseSkillEffect(h, h.curSkill!.seed.type, -1);
  }

  /** The current skill's use on the target with the share the wind-up left; the effect shown for a cast. */
  private useCurSkill(isLastAttack: boolean): void {
    const h = this.hero!;
    const skill = h.curSkill!;
    skill.use(h, h.targetFighter, false, HitRespondEnum.Unknown, this.hurtLeftRate, isLastAttack);
    const state = this.sm!.curState;
    if (isLastAttack && (state === S.技能1生效 || state === S.技能2生效)) {
      h.battleField?.onHeroUseSkillEffect(h, skill.seed.type, -1);
    }
  }

  // ---------------------------------------------------------------- per frame

  /** The skill state machine (while a skill is current), the effect records, the lifetime, then `updateEntered`. */
  override update(): void {
    super.update();
    const h = this.hero;
    if (!h) return;
    tick(h.healers);
    tick(h.poisons);
    tick(h.bleedings);
    tick(h.burnings);
    tick(h.hurters);
    tick(h.halos);
    if (h.lifeFrameCount >= 0 && !h.dead) {
      if (h.lifeFrameCount === 0) h.setDead(h.x, h.y, DeadTypeEnum.到期, HitRespondEnum.无反应);
      else h.lifeFrameCount--;
    }
    const hero = this.hero;
    if (hero?.entered) this.updateEntered(hero);
  }

  /** A member's own step of every frame, after this class's, while its hero has entered the field. */
  protected updateEntered(_hero: BattleFieldHero): void {}

  // ---------------------------------------------------------------- damage intake

  /**
   * Whether a hit reaches the hero: 0 dodged (or dead), 1 a hit, -1 a hit with deepened damage. A hero that
   * is frozen, stunned or rooted cannot dodge.
   */
  override checkUnderAttack(hitRate: number, attackerId: number, skillKey: number): number {
    const h = this.hero;
    const field = h?.battleField;
    if (!h || !field || h.dead) return 0;
    const r = h.shanBiRate - hitRate;
    if (!(h.isBingDong() || h.isXuanYun() || h.dingShen > 0)) {
      if (!field.getSucc(attackerId, 1 - Math.min(ShanBiRateMax, r), SuccTypeEnum.攻击命中, skillKey, h.type, h.id)) {
        h.wantHitMeAttackerId = attackerId;
        const record = BattleFieldHitInfo.newOneMagic(-1, attackerId, T.NONE, -1);
        this.onTiming(TimingTypeEnum.闪避后, h, record);
        const watchers = field.skillControllerWatchers;
        for (let i = watchers.length - 1; i >= 0; i--) watchers[i].onTiming(TimingTypeEnum.闪避后, h, record);
        record.release();
        field.onShowShanbi(h.id);
        return 0;
      }
    }
    if (r < 0 && field.getSucc(attackerId, 1 + r, SuccTypeEnum.伤害加深, skillKey, h.type, h.id)) return -1;
    return 1;
  }

  /** Takes every record queued on the hero this frame, in order; the death splashes last. */
  update_underAttack(): void {
    const h = this.hero;
    const field = h?.battleField;
    const hits = this.hitInfos;
    const deadHits = this.deadHitInfos;
    for (let i = 0; i < deadHits.length; i++) hits.push(deadHits[i]);
    deadHits.length = 0;
    if (!h || !field) {
      ExArray.releaseItems(hits);
      return;
    }
    this.onBeforeDealUnderAttack();
    let centerX = Number.NaN;
    let centerY = Number.NaN;
    let respond = HitRespondEnum.无反应;
    for (let i = 0; i < hits.length; i++) {
      const record = hits[i];
      const attacker = field.getHero(record.attackerId);
      if (h.dead) {
        record.hurt = 0;
      } else {
        const damage = h.invincible ? 0 : record.hurt;
        if (damage > 0) {
          record.hurt = h.hurtMe(damage, attacker, record);
          if (record.attackerId > 0 && !this.hurtMeFighterIds.includes(record.attackerId)) {
            this.hurtMeFighterIds.push(record.attackerId);
          }
        } else {
          record.hurt = 0;
        }
        if (h.hp.value <= 0) {
          h.setDeadByHitInfo(record);
        } else {
          if (h.isBingDong()) respond = HitRespondEnum.无反应;
          else if (record.nearHitRespond !== HitRespondEnum.Unknown) respond = record.nearHitRespond;
          else respond = record.hit ? record.hit.respond : HitRespondEnum.无反应;
          centerX = record.centerX;
          centerY = record.centerY;
        }
        const shape = record.hit;
        field.onHitFighter(
          h,
          centerX,
          centerY,
          respond,
          shape ? shape.effectType : HitEffectTypeEnum.拳,
          shape ? shape.skillSeedType : SkillSeedTypeEnum._2,
        );
      }
      if (attacker && !attacker.dead) {
        attacker.dealAttack(record);
        if (!record.isDeadHit) {
          this.reflect(h, attacker, record);
          this.retaliate(h, attacker, record);
        }
      }
      this.onUnderAttack(record);
      field.onHeroUnderAttack(h, record);
    }
    if (h.dead) ExArray.releaseItems(h.halos);
    else h.moveController?.hitMe(centerX, centerY, respond);
    ExArray.releaseItems(hits);
  }

  /** Reflected damage and the block's counter go back to the attacker (one step later). */
  private reflect(h: BattleFieldHero, attacker: BattleFieldFighter, record: BattleFieldHitInfo): void {
    const x = h.fanShangRate - attacker.fanShangDiGangRate;
    let amount = (x > 0 ? record.hurt * x : 0) + record.geDangFanshang;
    if (!(amount > 0)) return;
    amount *= h.getFanShangRate(attacker);
    if (amount > 0 && h.team) {
      h.battleField!.addObject(
        h.team,
        BattleFieldObjectHitBack.newOne(h.team, h.statisticsId, h.type, attacker, amount),
      );
    }
  }

  /** An active retaliation strikes back at a melee attacker of a skill hit. */
  private retaliate(h: BattleFieldHero, attacker: BattleFieldFighter, record: BattleFieldHitInfo): void {
    if (!isSkillHit(record) || !h.hasRetaliater() || !h.inCounterRange(attacker) || !h.team) return;
    const field = h.battleField!;
    const key = record.hit!.skillSeedType;
    // The attacker's roll to escape the counter: it fails with the retaliation's chance.
    const escaped = field.getSucc(
      attacker.id,
      1 - h.retaliaterSuccRate,
      SuccTypeEnum.被反伤,
      key,
      attacker.type,
      attacker.id,
    );
    if (escaped) return;
    const crit = field.getSucc(
      h.id,
      h.baoJiRate - attacker.kangBaoRate,
      SuccTypeEnum.暴击,
      -1,
      attacker.type,
      attacker.id,
    );
    const counter = BattleFieldHitInfo.newOneAttacker(
      -1,
      h,
      -1,
      attacker,
      true,
      h.getAtk(),
      h.retaliaterDmgRate * h.hurtRate,
      crit,
      false,
      false,
      null,
      HitRespondEnum.Unknown,
    );
    field.addObject(h.team, BattleFieldObjectHitBack.newOne(h.team, h.statisticsId, h.type, attacker, counter.hurt));
    counter.release();
  }
}

function tick(list: { update(): boolean; release(): void }[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].update()) {
      const item = list[i];
      list.splice(i, 1);
      item.release();
    }
  }
}
