// Hero model 135: electric balls (skill 1) and lightning from the sky that silences the heroes it hits
// (skill 2). Its passive hits a target below half its hp again; with artifact entry 2 a silenced hero is hit
// again as well. Every entry is a passive skill: 0, 1, 3 and 4 add rates, 2 keeps its letter.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { isHero } from "./BattleFieldHeroLike";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

/** Skill 1: a = damage rate (also the splash rate), b = collider; an electric ball. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.showType, BulletShowTypeEnum.电球]]);
  Base.splashAsDamage(a);
};

/** Skill 2: a = damage rate; b stays a letter, the silence's seconds. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, SkyDropShowTypeEnum.闪电]]);

/** Skill 2 silences every hero it hits for letter b seconds (the report to the controller is not used). */
const silenceOnHit: SkillTimingAdder = (skill) =>
  skill.addTimingAction(
    TimingTypeEnum.击中目标后,
    new BattleFieldTimingActionAddBuff(
      skill.id,
      0,
      BuffTypeEnum.沉默,
      SkillTargetTypeEnum.目标是武将,
      1,
      Base.letter(skill, "b") * 30,
      0,
      0,
      true,
    ),
  );

export class BattleFieldHeroSkillController_135 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_135>(
    PoolManager.ModuleBattleField,
  );

  /** The passive's extra-hit rate on a target below half its hp. */
  arg_a = 0;
  /** Entry 2: the further rate on a silenced hero. */
  artifactSkill2Arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_135 {
    const c = BattleFieldHeroSkillController_135.pool.pop() ?? new BattleFieldHeroSkillController_135();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.天降攻击, row, mapSkill2, silenceOnHit);
          break;
        case SkillSeedTypeEnum.被动技:
          this.arg_a = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.jianShangRateOfNear += a;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  /**
   * Every hit of the hero's skills hits again, by the triggering damage times the rates that apply: the
   * passive's below half hp, entry 2's on a silenced hero (silenced by this very hit included).
   */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || !hitInfo) return;
    let r = 0;
    if (Base.hpBelow(target, 0.5)) r = this.arg_a;
    if (this.artifactSkills[2] && isHero(target) && target.chenMo > 0) {
      r += this.artifactSkill2Arg_a;
    }
    if (r > 0) this.queueExtraHit(target, hitInfo.hurt * r, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.artifactSkill2Arg_a = 0;
    BattleFieldHeroSkillController_135.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_135", BattleFieldHeroSkillController_135);
