// Hero model 143: rolling magic balls (skill 1) and a magic-ball shot (skill 2). Every fifth hit on a hero
// fighter raises its attack through its passive, and with artifact entry 2 its critical damage as well.
// Entry 0 upgrades skill 1 with longer rolls; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { XorFloat100 } from "../../../../lib/XorFloat100";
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
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgAdjuster,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

/** Hits on heroes per firing of the passive. */
const HitsPerFiring = 5;

/** Skill 1: a = damage rate, b = rollers, c = roll distance, d = collider, e = spread (degrees). */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.物体数量, c: Arg.移动距离, d: Arg.colliderR_or_wide, e: Arg.夹角 }, [
    [Arg.showType, RollerShowTypeEnum.魔法球],
  ]);

/** Skill 2: a = damage rate, b = splash rate, c = collider; a magic ball. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.溅射伤害比例, c: Arg.colliderR_or_wide }, [
    [Arg.showType, BulletShowTypeEnum.魔法球],
  ]);

/** A buff of the caster by the skill's letters a (rate) and b (seconds), run by hand. */
const selfBuff = (skill: BattleFieldSkillHero, kind: BuffTypeEnum): BattleFieldTimingActionAddBuff =>
  new BattleFieldTimingActionAddBuff(
    skill.id,
    0,
    kind,
    SkillTargetTypeEnum.攻击者,
    1,
    Base.letter(skill, "b") * 30,
    Base.letter(skill, "a"),
  );

export class BattleFieldHeroSkillController_143 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_143>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (an attack buff), run by hand every fifth hit on a hero. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Hits on heroes towards the next firing. */
  count = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_143 {
    const c = BattleFieldHeroSkillController_143.pool.pop() ?? new BattleFieldHeroSkillController_143();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = this.createSkill1(row);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(TimingTypeEnum.手动调用, selfBuff(s, BuffTypeEnum.增攻击)),
          );
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.count = 0;
  }

  createSkill1(
    row: SeedHeroSkill,
    adjuster: SkillArgAdjuster | null = null,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    const mapper = Base.withAdjuster(mapSkill1, adjuster);
    return Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapper, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 1: its rollers travel letter a further. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill1) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
    const further = Base.letterOf(e, "a");
    return this.createSkill1(
      seedSkill,
      (a) => XorFloat100.trySetValueInMap(a, Arg.移动距离, (a[Arg.移动距离]?.value ?? 0) + further),
      null,
      e,
    );
  }

  /** Entry 2 raises the hero's critical damage by letter a for letter b seconds when it is run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index === 2) skill.addTimingAction(TimingTypeEnum.手动调用, selfBuff(skill, BuffTypeEnum.增暴击伤害));
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill1 = skill;
        break;
      case 1:
        hero.baoShangRate += a;
        break;
      case 3:
        hero.shouShangRate *= 1 - a;
        break;
      case 4:
        hero.addBaoJiRateBase(a);
        break;
      default:
        break;
    }
  }

  /** Every hit of any of its skills on a hero fighter counts; each fifth runs the passive, then entry 2. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !(target instanceof BattleFieldHero)) return;
    this.count += 1;
    if (this.count < HitsPerFiring) return;
    this.count -= HitsPerFiring;
    const hero = this.hero!;
    this.skillPassive?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
    this.artifactSkills[2]?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.count = 0;
    BattleFieldHeroSkillController_143.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_143", BattleFieldHeroSkillController_143);
