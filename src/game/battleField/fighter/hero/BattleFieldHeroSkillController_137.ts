// Hero model 137: fireballs (skill 1) and a fireball shot that first heals every fighter of its side within
// its vision (skill 2). Its passive lengthens the negative effects of every hero it hits; artifact entry 2
// then also tries to forbid that hero's healing. Every entry is a passive skill.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddHp } from "../../skill/timing/BattleFieldTimingActionAddHp";
import { BattleFieldTimingActionExpandNegative } from "../../skill/timing/BattleFieldTimingActionExpandNegative";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

/** Skill 1: a = damage rate (also the splash rate), b = collider; a fireball. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.showType, BulletShowTypeEnum.火球]]);
  Base.splashAsDamage(a);
};

/** Skill 2: b = damage rate; a stays a letter, the heal's share of max hp. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { b: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.火球]]);

/** Before every shot skill 2 heals each fighter of the side in vision by letter a of its own max hp. */
const healSideFirst: SkillTimingAdder = (skill) => {
  skill.addTimingAction(
    TimingTypeEnum.技能使用前,
    new BattleFieldTimingActionAddHp(SkillTargetTypeEnum.己方阵营, Base.letter(skill, "a"), false, true),
  );
  skill.dealTimingToBoss = true;
};

export class BattleFieldHeroSkillController_137 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_137>(
    PoolManager.ModuleBattleField,
  );

  /** The passive, run by hand on every hit: lengthens the hit hero's negative effects. */
  skillPassive: BattleFieldSkillHero | null = null;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_137 {
    const c = BattleFieldHeroSkillController_137.pool.pop() ?? new BattleFieldHeroSkillController_137();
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
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, healSideFirst);
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionExpandNegative(SkillTargetTypeEnum.目标是武将, 1),
            ),
          );
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  /** Entry 2 forbids the hit hero's healing for letter a seconds when it is run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 2) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddBuff(
        skill.id,
        0,
        BuffTypeEnum.禁止恢复生命,
        SkillTargetTypeEnum.目标是武将,
        1,
        Base.letter(skill, "a") * 30,
        0,
      ),
    );
  }

  /** Entry 2 acts from `onTiming`; entry 4 is unlocked but gives nothing. */
  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.jianShangRateOfBaoJi += a;
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 3:
        hero.baoShangJianMianRate += a;
        break;
      default:
        break;
    }
  }

  /** Every hit on a live target runs the passive on it, then entry 2. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || target.dead) return;
    const hero = this.hero!;
    this.skillPassive?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
    this.artifactSkills[2]?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    BattleFieldHeroSkillController_137.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_137", BattleFieldHeroSkillController_137);
