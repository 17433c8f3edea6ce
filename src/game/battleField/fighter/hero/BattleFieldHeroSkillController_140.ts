// Hero model 140: an area attack that knocks up a little (skill 1) and a rush at the farthest enemy hero,
// striking each fighter on its way once (skill 2). Below a share of its hp its passive reduces the damage
// it takes. Artifact entry 0 hits weaker heroes again; entry 2 follows every use of skill 2 with a second
// rush at once, at the weakest enemy hero, by swapping the rush in as skill 2 until it has been used (or
// given up); entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { isHero } from "./BattleFieldHeroLike";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { putSkill2, restoreSkill2 } from "./heroSkillParts";

/** Skill 1: a = damage rate, b = collider; a small knock-up. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.命中反应, HitRespondEnum.击飞小]]);

/** The rush's letters: a = damage, b = speed factor, c = stop distance, d = splash on the way, e = collider. */
const RushLetters = {
  a: Arg.伤害比例,
  b: Arg.朝向目标移动速度比例,
  c: Arg.离目标身体边缘距离,
  d: Arg.溅射伤害比例,
  e: Arg.colliderR_or_wide,
} as const;

/** Skill 2: the rush at the farthest enemy hero, with a big knock-up. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, RushLetters, [
    [Arg.命中反应, HitRespondEnum.击飞大],
    [Arg.朝向目标移动方式, SkillMoveTypeEnum.冲刺后攻击],
    [Arg.目标类型, SkillTargetTypeEnum.敌方最远武将],
  ]);

/** Entry 2's follow-up rush: the same letters, at the weakest enemy hero, no reaction of its own. */
const mapFollowUp: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, RushLetters, [
    [Arg.朝向目标移动方式, SkillMoveTypeEnum.冲刺后攻击],
    [Arg.目标类型, SkillTargetTypeEnum.敌方生命值最低武将],
  ]);

/** The follow-up rush reaches any enemy hero (within vision) at once. */
const FollowUpAimRank = 10000;

export class BattleFieldHeroSkillController_140 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_140>(
    PoolManager.ModuleBattleField,
  );

  /** The hp share below which the passive reduction holds, and the reduction. */
  arg_a = 0;
  arg_b = 0;
  /** The hero's own skill 2 while the follow-up rush stands in for it, and its next-use frame then. */
  oldSkill2: BattleFieldSkillHero | null = null;
  oldNextCanUseFrameIndexSkill2 = 0;
  /** Entry 0: the extra-hit rate on a weaker hero. */
  artifactSkill0Arg_a = 0;
  /** The hit-once set the rush reads (the base empties it at every skill-2 wind-up). */
  private readonly ownHitIds: Set<number> = new Set();

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_140 {
    const c = BattleFieldHeroSkillController_140.pool.pop() ?? new BattleFieldHeroSkillController_140();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill1, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.冲刺后攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          this.arg_a = Base.letter(passive, "a");
          this.arg_b = Base.letter(passive, "b");
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
    this.ownHitIds.clear();
    this.hitIds = this.ownHitIds;
    this.oldNextCanUseFrameIndexSkill2 = 0;
  }

  /**
   * Entry 2: the follow-up rush, built on skill 2's letters and frames (its own letters are not used):
   * no wind-up, unlimited reach, skill 2's recovery.
   */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const skill2 = this.hero!.skill2;
    if (index !== 2 || !skill2) return null;
    ExSeedManagerHero.adjustArtifactSkill(seedSkill, skill2.seed);
    const rush = Base.buildSkill(SkillTypeEnum.冲刺后攻击, seedSkill, mapFollowUp, null);
    rush.aimRank = FollowUpAimRank;
    rush.beforeFrozenFrameCount = 0;
    rush.afterBreakFrameCount = skill2.afterBreakFrameCount;
    rush.afterFrozenFrameCount = skill2.afterFrozenFrameCount;
    return rush;
  }

  /** Entry 2 is swapped in by the skill-2 recovery, never installed here. */
  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.addShanBiRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 1.43199, 1.07599, 0, 0, 0, 0, 266.256, 2.46);
  }

  /** The passive reduction is added once when hp falls below its share and taken off once above it. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const low = Base.hpBelow(hero, this.arg_a);
    if (low === hero.passiveEnabled) return;
    hero.passiveEnabled = low;
    const change = low ? this.arg_b : -this.arg_b;
    hero.jianShangRateOfSoldier += change;
    hero.jianShangRateOfHero += change;
  }

  /** At the end of a skill-2 recovery the follow-up rush and the hero's own skill 2 change places. */
  override update_skill2After(): void {
    super.update_skill2After();
    const hero = this.hero!;
    const rush = this.artifactSkills[2];
    if (hero.curSkill || !rush) return;
    if (hero.skill2 === rush) restoreSkill2(this);
    else putSkill2(this, rush);
  }

  /** Going back to skill 1 gives a follow-up rush not taken up. */
  override enter_skill1Wait(): void {
    restoreSkill2(this);
  }

  override readyForRevive(): void {
    restoreSkill2(this);
  }

  /** Entry 0: a hit on a hero with less hp than this hero hits it again. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || !hitInfo || !this.artifactSkills[0]) return;
    if (isHero(target) && target.hp.value < this.hero!.hp.value) {
      this.queueExtraHit(target, hitInfo.hurt * this.artifactSkill0Arg_a, hitInfo);
    }
  }

  release(): void {
    this.releaseBase();
    this.ownHitIds.clear();
    this.arg_a = 0;
    this.arg_b = 0;
    this.oldSkill2 = null;
    this.oldNextCanUseFrameIndexSkill2 = 0;
    this.artifactSkill0Arg_a = 0;
    BattleFieldHeroSkillController_140.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_140", BattleFieldHeroSkillController_140);
