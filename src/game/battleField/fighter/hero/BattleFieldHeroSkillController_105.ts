// Hero model 105: a melee strike (skill 1) and a jump behind the weakest enemy hero with a strike there
// (skill 2). Its passive reduces the damage it takes while its hp stays above a level. Entries 0 and 2
// add an extra hit on low-hp targets of skill 1 and skill 2; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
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
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 2: a = damage, b = collider, c = splash, e = stop distance; a jump behind the weakest enemy hero. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.溅射伤害比例, e: Arg.离目标身体边缘距离 }, [
    [Arg.命中反应, HitRespondEnum.击飞中],
    [Arg.朝向目标移动方式, SkillMoveTypeEnum.跳跃身后后攻击],
    [Arg.目标类型, SkillTargetTypeEnum.敌方生命值最低武将],
  ]);

export class BattleFieldHeroSkillController_105 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_105>(
    PoolManager.ModuleBattleField,
  );

  /** The hp share above which the passive reduction holds, and the reduction. */
  skill3Arg_a = 0;
  skill3Arg_b = 0;
  /** Entry 0: the target hp share below which skill 1 hits again, and that hit's share of the damage. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Arg_b = 0;
  /** Entry 2: the same for skill 2. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_105 {
    const c = BattleFieldHeroSkillController_105.pool.pop() ?? new BattleFieldHeroSkillController_105();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.近身攻击, row, Base.mapDamage, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.近身攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          this.skill3Arg_a = Base.letter(passive, "a");
          this.skill3Arg_b = Base.letter(passive, "b");
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    const b = Base.letter(skill, "b");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Arg_b = b;
        break;
      case 1:
        hero.addShanBiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = b;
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

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.冰锥, 0, 0.6, -0.096, 1.624, 0, 0, 90, 1.5);
  }

  /** The passive reduction is switched on and off as hp crosses its level (at the level: off). */
  protected override updateEntered(hero: BattleFieldHero): void {
    const above = hero.hp.value > hero.hpMax * this.skill3Arg_a;
    if (above === hero.passiveEnabled) return;
    hero.passiveEnabled = above;
    const change = above ? this.skill3Arg_b : -this.skill3Arg_b;
    hero.jianShangRateOfSoldier += change;
    hero.jianShangRateOfHero += change;
  }

  /** A hit of skill 1 (entry 0) or skill 2 (entry 2) on a low-hp target hits it again. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || !hitInfo || target.dead) return;
    const hero = this.hero!;
    const share = target.hp.value / target.hpMax;
    if (hitInfo.skillSeedId === hero.skill1?.id) {
      if (this.artifactSkills[0] && share < this.artifactSkill0Arg_a) {
        this.queueExtraHit(target, hitInfo.hurt * this.artifactSkill0Arg_b, hitInfo);
      }
    } else if (hitInfo.skillSeedId === hero.skill2?.id) {
      if (this.artifactSkills[2] && share < this.artifactSkill2Arg_a) {
        this.queueExtraHit(target, hitInfo.hurt * this.artifactSkill2Arg_b, hitInfo);
      }
    }
  }

  release(): void {
    this.releaseBase();
    this.skill3Arg_a = 0;
    this.skill3Arg_b = 0;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Arg_b = 0;
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    BattleFieldHeroSkillController_105.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_105", BattleFieldHeroSkillController_105);
