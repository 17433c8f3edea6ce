// Hero model 103: two melee skills, the second one stunning what it hits. On entering it summons soldiers
// of its side; artifact entry 2 summons more every few seconds and entry 0 strengthens the soldiers it
// summons. Every entry is a passive skill.

import { registerClass } from "../../../../engine/classRegistry";
import { Deg2Rad } from "../../../../lib/ex/ExMath";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionSummon } from "../../skill/timing/BattleFieldTimingActionSummon";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

/** The entrance summon: a = count, b = centre angle, c = spread (degrees in the table, radians here). */
const mapSummon: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.召唤数量, b: [Arg.召唤中心角, Deg2Rad], c: [Arg.夹角, Deg2Rad] });

/** Skill 2 stuns every target it hits for letter b seconds. */
const stunOnHit: SkillTimingAdder = (skill) =>
  skill.addTimingAction(
    TimingTypeEnum.击中目标后,
    new BattleFieldTimingActionAbnormal(
      SkillTargetTypeEnum.目标,
      ActionAbnormalTypeEnum.眩晕,
      1,
      Base.letter(skill, "b") * 30,
    ),
  );

/** The whirlwind flash of both skills. */
const whirlwind = (): SwordFlashTable =>
  SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 1.464, -0.336, 2.008, 0, 0, 229.968, 1.26);

export class BattleFieldHeroSkillController_103 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_103>(
    PoolManager.ModuleBattleField,
  );

  /** Attack rate given to the soldiers the hero summons (entry 0, letter a). */
  artifactSkill0_argA = 0;
  /** Period of the artifact summon, frames (entry 2, letter a x 30). */
  artifactSkill2_argA = 0;
  nextCanUseartifactSkill2FrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_103 {
    const c = BattleFieldHeroSkillController_103.pool.pop() ?? new BattleFieldHeroSkillController_103();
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
          hero.skill2 = this.createSkill2(row);
          break;
        case SkillSeedTypeEnum.进场召唤:
          hero.skillEnter = Base.buildSkill(SkillTypeEnum.魔法, row, mapSummon, (s) => {
            s.addTimingAction(
              TimingTypeEnum.技能使用后,
              new BattleFieldTimingActionSummon(
                s.arg(Arg.召唤中心角) ?? 0,
                s.arg(Arg.夹角) ?? 0,
                s.arg(Arg.召唤数量) ?? 0,
              ),
            );
            s.dealTimingToBoss = true;
          });
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = stunOnHit,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.近身攻击, row, Base.mapDamage, timingAdder, artifactArgs);
  }

  /** Entry 2 summons by hand: count letter b, centre angle c and spread d in degrees. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 2) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionSummon(
        Base.letter(skill, "c") * Deg2Rad,
        Base.letter(skill, "d") * Deg2Rad,
        Base.letter(skill, "b"),
      ),
    );
    skill.dealTimingToBoss = true;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0_argA = a;
        break;
      case 1:
        hero.addXiaoGuoMingZhongRateBase(a);
        break;
      case 2:
        this.artifactSkill2_argA = a * 30;
        this.nextCanUseartifactSkill2FrameIndex = a * 30;
        break;
      case 3:
        hero.baoShangJianMianRate += a;
        break;
      case 4:
        hero.addBaoJiRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return whirlwind();
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return whirlwind();
  }

  /** Entry 2's periodic summon, counted in the hero's own frames once it has entered. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const summon = this.artifactSkills[2];
    if (!summon || hero.frameIndex < this.nextCanUseartifactSkill2FrameIndex) return;
    summon.onTimingHero(TimingTypeEnum.手动调用, hero, hero);
    this.nextCanUseartifactSkill2FrameIndex = hero.frameIndex + this.artifactSkill2_argA;
  }

  /** With entry 0 every soldier the hero summons gains a share of its base attack. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing === TimingTypeEnum.召唤士兵后 && target && this.artifactSkills[0]) {
      target.addAtk(target.atkBase * this.artifactSkill0_argA);
    }
  }

  release(): void {
    this.releaseBase();
    this.artifactSkill0_argA = 0;
    this.artifactSkill2_argA = 0;
    this.nextCanUseartifactSkill2FrameIndex = 0;
    BattleFieldHeroSkillController_103.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_103", BattleFieldHeroSkillController_103);
