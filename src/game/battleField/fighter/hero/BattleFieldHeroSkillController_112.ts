// Hero model 112: plain arrows (skill 1) and a light-arrow roller that marks what it hits (skill 2); its
// arrows deal extra damage to marked targets, and killing a real hero speeds its attacks (passive). Entry 0
// replaces skill 1 by a piercing roller, entry 2 makes skill-2 hits bleed; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBleeding } from "../../skill/timing/BattleFieldTimingActionAddBleeding";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { isHero } from "./BattleFieldHeroLike";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.普通箭]]);

/** Skill 2: a = damage rate, d = travel, e = collider; b (mark seconds) and c (extra share) stay letters. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.移动距离, e: Arg.colliderR_or_wide }, [
    [Arg.showType, RollerShowTypeEnum.光箭],
  ]);

/** Entry 0's roller: a = pierce count, b = damage decay, c = end blast length, d = width, e = travel. */
const entry0Letters = {
  a: Arg.物体攻击次数,
  b: Arg.伤害衰减比例,
  c: Arg.deadColliderLength,
  d: Arg.colliderR_or_wide,
  e: Arg.移动距离,
} as const;

export class BattleFieldHeroSkillController_112 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_112>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (attack speed), run by hand when the hero kills a real hero. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** How long a skill-2 mark lasts, frames, and the share of a skill-1 hit dealt again to a marked target. */
  arg_2_b = 0;
  arg_2_c = 0;
  /** Fighter id to the hero frame up to which it stays marked. */
  readonly targetInfos: Map<number, number> = new Map();

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_112 {
    const c = BattleFieldHeroSkillController_112.pool.pop() ?? new BattleFieldHeroSkillController_112();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, null);
          break;
        case SkillSeedTypeEnum._2: {
          const skill = this.createSkill2(row);
          hero.skill2 = skill;
          this.arg_2_b = Base.letter(skill, "b") * 30;
          this.arg_2_c = Base.letter(skill, "c");
          break;
        }
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.增攻击速度,
                SkillTargetTypeEnum.攻击者,
                1,
                Base.letter(s, "b") * 30,
                Base.letter(s, "a"),
              ),
            ),
          );
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /**
   * Entry 0 replaces skill 1 by a roller: skill 1's row and arguments (its damage rate, wind-up and
   * cooldowns), mapped anew from the entry's own letters.
   */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill1) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
    return Base.buildSkill(
      SkillTypeEnum.滚石攻击,
      seedSkill,
      (_d, a) => Base.mapLetters(e, a, entry0Letters, [[Arg.showType, RollerShowTypeEnum.普通箭]]),
      null,
    );
  }

  /** Entry 2, run by hand on a skill-2 hit: the target bleeds c times, once a second, b of the hit's damage. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 2) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddBleeding(
        SkillTargetTypeEnum.目标是武将,
        1,
        Base.letter(skill, "b"),
        Base.letter(skill, "c"),
        30,
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill1 = skill;
        break;
      case 1:
        hero.mingZhongRate += a;
        break;
      case 3:
        hero.addBaoJiRateBase(a);
        break;
      case 4:
        hero.baoShangRate += a;
        break;
      default:
        break;
    }
  }

  /** Marks run out in the hero's own frames. */
  override update(): void {
    super.update();
    const hero = this.hero;
    if (!hero) return;
    for (const [id, end] of this.targetInfos) if (end <= hero.frameIndex) this.targetInfos.delete(id);
  }

  /** Skill 1 hits a marked target again; skill 2 marks what it hits (a mark is not extended) and, with entry 2, makes it bleed. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || !hitInfo) return;
    const hero = this.hero!;
    const marked = this.targetInfos.has(target.id);
    if (hitInfo.skillSeedId === hero.skill1?.id) {
      if (marked && !target.dead) this.queueExtraHit(target, hitInfo.hurt * this.arg_2_c, hitInfo);
    } else if (hitInfo.skillSeedId === hero.skill2?.id) {
      if (!marked) this.targetInfos.set(target.id, hero.frameIndex + this.arg_2_b);
      this.artifactSkills[2]?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
    }
  }

  /** Killing a real hero (no summon) speeds the hero's attacks. */
  override onTargetDead(fighter: BattleFieldFighter, hitInfo: BattleFieldHitInfo | null): void {
    if (!isHero(fighter) || fighter.isCalled || !this.skillPassive) return;
    this.skillPassive.onTimingHero(TimingTypeEnum.手动调用, this.hero!, null, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.arg_2_b = 0;
    this.arg_2_c = 0;
    this.targetInfos.clear();
    BattleFieldHeroSkillController_112.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_112", BattleFieldHeroSkillController_112);
