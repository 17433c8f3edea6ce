// Hero model 156: a melee strike (skill 1) and a leap behind the farthest enemy hero with a strike there
// (skill 2). A strike of skill 1 from behind its target, and every landing of skill 2, is a sure critical
// hit. Entry 2 heals it and leaps it behind another enemy hero when its hp falls low, with a cooldown;
// entries 0, 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddHp } from "../../skill/timing/BattleFieldTimingActionAddHp";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { runBelowHp } from "./heroSkillParts";

/** The crit rate that makes a hit a sure critical one. */
const SureCrit = 100;

/** Skill 2: a = damage, b = stop distance behind the farthest enemy hero. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.离目标身体边缘距离 }, [
    [Arg.目标类型, SkillTargetTypeEnum.敌方最远武将],
    [Arg.朝向目标移动方式, SkillMoveTypeEnum.跳跃身后后攻击],
  ]);

export class BattleFieldHeroSkillController_156 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_156>(
    PoolManager.ModuleBattleField,
  );

  /** Entry 2: the hp share below which it acts, its cooldown and the frames of its leap. */
  artifactSkillArg_a = 0;
  artifactSkillArg_c = 0;
  artifactSkillArg_d = 0;
  artifactSkillNextCanUseFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_156 {
    const c = BattleFieldHeroSkillController_156.pool.pop() ?? new BattleFieldHeroSkillController_156();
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
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  /** Entry 2 heals the hero by its letter b of its max hp when run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 2) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddHp(SkillTargetTypeEnum.攻击者, Base.letter(skill, "b")),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.xiXueRate += a;
        break;
      case 1:
        hero.addShanBiRateBase(a);
        break;
      case 2:
        this.artifactSkillArg_a = a;
        this.artifactSkillArg_c = Base.letter(skill, "c") * 30;
        this.artifactSkillArg_d = Base.letter(skill, "d") * 30;
        this.artifactSkillNextCanUseFrameIndex = 0;
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.addBaoJiRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 0.376, 0, 0.568, 0.301593, 0, 114.192, 1.068);
  }

  /** Entry 2: below its hp share, once a cooldown, a heal and a leap behind another enemy hero. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const entry = this.artifactSkills[2];
    if (!entry) return;
    if (!runBelowHp(hero, entry, this.artifactSkillArg_a, this.artifactSkillNextCanUseFrameIndex)) return;
    this.needJumpToSecondTarget = this.artifactSkillArg_d;
    this.artifactSkillNextCanUseFrameIndex = hero.frameIndex + this.artifactSkillArg_c;
  }

  /** A round of skill 1 from behind its target is a sure critical hit. */
  override enter_skill1Use(): void {
    const back = this.beginAttackAtBack();
    super.enter_skill1Use();
    if (back) this.hero!.subBaoJiRateBase(SureCrit);
  }

  override update_skill1Use(): void {
    const back = this.beginAttackAtBack();
    super.update_skill1Use();
    if (back) this.hero!.subBaoJiRateBase(SureCrit);
  }

  /** The landing hit of skill 2 is always a critical one. */
  override update_skill2UseJumpThenAttack(): void {
    const hero = this.hero!;
    hero.addBaoJiRateBase(SureCrit);
    super.update_skill2UseJumpThenAttack();
    hero.subBaoJiRateBase(SureCrit);
  }

  /**
   * Raises the crit rate to a sure critical hit when the hero faces within a right angle of the way its
   * target faces (it strikes from behind); whether it did.
   */
  private beginAttackAtBack(): boolean {
    const hero = this.hero!;
    const t = hero.targetFighter;
    if (!t || !(Math.abs(hero.towards - t.towards) < Math.PI / 2)) return false;
    hero.addBaoJiRateBase(SureCrit);
    return true;
  }

  release(): void {
    this.releaseBase();
    this.artifactSkillArg_a = 0;
    this.artifactSkillArg_c = 0;
    this.artifactSkillArg_d = 0;
    this.artifactSkillNextCanUseFrameIndex = 0;
    BattleFieldHeroSkillController_156.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_156", BattleFieldHeroSkillController_156);
