// Hero model 150: a melee strike that may ignore defence (skill 1) and a flash behind the weakest enemy hero
// with a strike there (skill 2). Its passive raises its attack for every enemy hero it kills. Artifact entry
// 1 heals it when it dodges, with a cooldown; entry 2 may silence what it hits and makes skill 2 ready again
// on every hero kill; entries 0, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { healAndBook } from "../../skill/timing/heal";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 1: b = damage rate; a stays a letter, the chance to ignore defence. */
const mapSkill1: SkillArgMapper = (d, a) => Base.mapLetters(d, a, { b: Arg.伤害比例 });

/** Skill 2: a = damage rate, b = stop distance behind the weakest enemy hero it flashes to. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.离目标身体边缘距离 }, [
    [Arg.朝向目标移动方式, SkillMoveTypeEnum.闪现身后后攻击],
    [Arg.目标类型, SkillTargetTypeEnum.敌方生命值最低武将],
  ]);

export class BattleFieldHeroSkillController_150 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_150>(
    PoolManager.ModuleBattleField,
  );

  /** Skill 1's chance to ignore defence, added during its hits. */
  arg_1_a = 0;
  /** The attack growth per enemy hero killed, a share of base attack. */
  arg_a = 0;
  /** Entry 1: the heal on a dodge (share of max hp), its cooldown in frames and the next frame it may come. */
  artifactSkill1Arg_a = 0;
  artifactSkill1Arg_b = 0;
  artifactSkill1NextCanUseFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_150 {
    const c = BattleFieldHeroSkillController_150.pool.pop() ?? new BattleFieldHeroSkillController_150();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1: {
          const skill = Base.buildSkill(SkillTypeEnum.近身攻击, row, mapSkill1, null);
          hero.skill1 = skill;
          this.arg_1_a = Base.letter(skill, "a");
          break;
        }
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.近身攻击, row, mapSkill2, null);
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

  /** Entry 2 may silence the hero hit, chance letter a, for letter b seconds, when it is run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 2) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddBuff(
        skill.id,
        0,
        BuffTypeEnum.沉默,
        SkillTargetTypeEnum.目标是武将,
        Base.letter(skill, "a"),
        Base.letter(skill, "b") * 30,
        0,
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.addShanBiRateBase(a);
        break;
      case 1:
        this.artifactSkill1Arg_a = a;
        this.artifactSkill1Arg_b = Base.letter(skill, "b") * 30;
        this.artifactSkill1NextCanUseFrameIndex = 0;
        break;
      case 3:
        hero.kangBaoRate += a;
        break;
      case 4:
        hero.addBaoJiRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.冲击波, 0, 0.472, 0, 0.568, 0, 0, 90, 1.5);
  }

  /** Only the hits of skill 1's attack step may ignore defence by its letter a. */
  override enter_skill1Use(): void {
    const hero = this.hero!;
    hero.ignoreDefSuccRate += this.arg_1_a;
    super.enter_skill1Use();
    hero.ignoreDefSuccRate -= this.arg_1_a;
  }

  /** A real enemy hero killed: more attack for the rest of the battle, and with entry 2 skill 2 ready. */
  override onTargetDead(fighter: BattleFieldFighter, _hitInfo: BattleFieldHitInfo | null): void {
    if (!(fighter instanceof BattleFieldHero) || fighter.isCalled) return;
    const hero = this.hero!;
    hero.addAtk(hero.atkBase * this.arg_a);
    if (this.artifactSkills[2]) hero.nextCanUseFrameIndexSkill2 = 0;
  }

  /** Entry 2 on every hit; entry 1 heals the hero when it dodges, once per cooldown. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const hero = this.hero!;
    if (timing === TimingTypeEnum.击中目标后) {
      this.artifactSkills[2]?.onTimingHero(TimingTypeEnum.手动调用, hero, target, hitInfo);
    } else if (timing === TimingTypeEnum.闪避后) {
      if (!this.artifactSkills[1] || hero.frameIndex < this.artifactSkill1NextCanUseFrameIndex) return;
      healAndBook(hero.battleField!, hero, hero.hpMax * this.artifactSkill1Arg_a, hero.statisticsId);
      this.artifactSkill1NextCanUseFrameIndex = hero.frameIndex + this.artifactSkill1Arg_b;
    }
  }

  release(): void {
    this.releaseBase();
    this.arg_1_a = 0;
    this.arg_a = 0;
    this.artifactSkill1Arg_a = 0;
    this.artifactSkill1Arg_b = 0;
    this.artifactSkill1NextCanUseFrameIndex = 0;
    BattleFieldHeroSkillController_150.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_150", BattleFieldHeroSkillController_150);
