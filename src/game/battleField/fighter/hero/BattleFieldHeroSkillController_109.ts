// Hero model 109: lightning balls (skill 1) and a magic boomerang (skill 2); when it dies it summons
// soldiers of its side. Entry 0 upgrades skill 1 with a paralysis on hit, entry 2 upgrades the death
// summon so that the soldiers come out stronger; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { Deg2Rad } from "../../../../lib/ex/ExMath";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import type { EnterPerfectTypeEnum } from "../../../../seed/ex/ExSeedManagerBattleSetting";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BoomerangShowTypeEnum, BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionSummon } from "../../skill/timing/BattleFieldTimingActionSummon";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 1: a = damage rate (also the splash rate), b = collider; a lightning ball. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.showType, BulletShowTypeEnum.电球]]);
  Base.splashAsDamage(a);
};

/** Skill 2: a = damage rate, c = travel, d = collider, e = lifetime; a magic ball thrown as a boomerang. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, c: Arg.移动距离, d: Arg.colliderR_or_wide, e: Arg.物体存活时间 }, [
    [Arg.回旋镖类型, BoomerangShowTypeEnum.魔法球],
  ]);

/** The death summon: a = count, b = centre angle, c = spread (degrees in the table, radians here). */
const mapSkillDead: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.召唤数量, b: [Arg.召唤中心角, Deg2Rad], c: [Arg.夹角, Deg2Rad] });

/** The summon after the death skill's use, the soldiers entering as `perfect` says. */
const summonAfterUse =
  (perfect: EnterPerfectTypeEnum): SkillTimingAdder =>
  (skill) => {
    skill.addTimingAction(
      TimingTypeEnum.技能使用后,
      new BattleFieldTimingActionSummon(
        skill.arg(Arg.召唤中心角) ?? 0,
        skill.arg(Arg.夹角) ?? 0,
        skill.arg(Arg.召唤数量) ?? 0,
        perfect,
      ),
    );
    skill.dealTimingToBoss = true;
  };

const summonPlain = summonAfterUse(0);

export class BattleFieldHeroSkillController_109 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_109>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_109 {
    const c = BattleFieldHeroSkillController_109.pool.pop() ?? new BattleFieldHeroSkillController_109();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.回旋镖攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.死亡召唤:
          hero.skillDead = this.createSkillDead(row);
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill1(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, timingAdder, artifactArgs);
  }

  createSkillDead(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = summonPlain,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.魔法, row, mapSkillDead, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 1 with a paralysis on hero hits; entry 2 the death summon (entry letter a - 1 its entry kind). */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index === 0 && hero.skill1) {
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
      return this.createSkill1(
        seedSkill,
        (s) =>
          s.addTimingAction(
            TimingTypeEnum.击中目标后,
            new BattleFieldTimingActionAddBuff(
              s.id,
              0,
              BuffTypeEnum.麻痹,
              SkillTargetTypeEnum.目标是武将,
              L(e, "a"),
              L(e, "c") * 30,
              L(e, "b"),
            ),
          ),
        e,
      );
    }
    if (index === 2 && hero.skillDead) {
      const perfect = (L(seedSkill.skillDatas, "a") - 1) as EnterPerfectTypeEnum;
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skillDead.seed);
      return this.createSkillDead(seedSkill, summonAfterUse(perfect), e);
    }
    return null;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill1 = skill;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        hero.skillDead = skill;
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

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_109.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_109", BattleFieldHeroSkillController_109);
