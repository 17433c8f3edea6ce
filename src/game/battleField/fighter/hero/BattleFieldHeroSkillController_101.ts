// Hero model 101: ice-cone bullets (skill 1) and a snowball from the sky that freezes what it hits
// (skill 2). Its entrance row gives effect hit on every critical hit; artifact entries 0 and 2 upgrade the
// two skills, 1, 3 and 4 add rates.
//
// This member is the pattern of the family: the pool and `newOne`, `init` walking the rows from the last,
// `createSkill1` / `createSkill2` with the letter mapping and the default timing actions, the artifact
// entries (`createArtifactSkill` for the upgrades, `setArtifactSkill` for every hero), the hooks, `release`
// and the registration under the class name.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";
import { abnormalOnHit } from "./heroSkillParts";

const L = Base.letterOf;

/** Skill 1: a = damage rate, b = collider, c = splash rate; an ice cone. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.溅射伤害比例 }, [
    [Arg.showType, BulletShowTypeEnum.冰锥],
  ]);

/** Skill 2: a = collider, b = damage rate (also the splash rate); c, d stay letters for the freeze. */
const mapSkill2: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.colliderR_or_wide, b: Arg.伤害比例 }, [
    [Arg.命中反应, HitRespondEnum.击飞小],
    [Arg.showType, SkyDropShowTypeEnum.雪球],
  ]);
  Base.splashAsDamage(a);
};

/** Skill 2's freeze on every target it hits: chance letter c, letter d seconds. */
const freezeOnHit = abnormalOnHit(ActionAbnormalTypeEnum.冰冻, "c", "d");

export class BattleFieldHeroSkillController_101 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_101>(
    PoolManager.ModuleBattleField,
  );

  /** Effect-hit rate added on every critical hit (letter a of the entrance row). */
  skill3Arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_101 {
    const c = BattleFieldHeroSkillController_101.pool.pop() ?? new BattleFieldHeroSkillController_101();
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
          hero.skill2 = this.createSkill2(row);
          break;
        case SkillSeedTypeEnum.进场技:
          this.skill3Arg_a = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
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

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = freezeOnHit,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.天降攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 1 with a freeze, entry 2 skill 2 (its freeze kept) with an attack-speed cut. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index === 0 && hero.skill1) {
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
      const freeze = new BattleFieldTimingActionAbnormal(
        SkillTargetTypeEnum.目标,
        ActionAbnormalTypeEnum.冰冻,
        L(e, "a"),
        L(e, "b") * 30,
      );
      return this.createSkill1(seedSkill, (s) => s.addTimingAction(TimingTypeEnum.击中目标后, freeze), e);
    }
    if (index === 2 && hero.skill2) {
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
      return this.createSkill2(
        seedSkill,
        (s) => {
          freezeOnHit(s);
          s.addTimingAction(
            TimingTypeEnum.击中目标后,
            new BattleFieldTimingActionAddBuff(
              s.id,
              0,
              BuffTypeEnum.降攻击速度,
              SkillTargetTypeEnum.目标是武将,
              1,
              L(e, "b") * 30,
              L(e, "a"),
            ),
          );
        },
        e,
      );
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
        hero.skill2 = skill;
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.addXiaoGuoMingZhongRateBase(a);
        break;
      default:
        break;
    }
  }

  /** Every critical hit of the hero's skills raises its effect hit for the rest of the battle. */
  override onTiming(
    timing: TimingTypeEnum,
    _target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing === TimingTypeEnum.击中目标后 && hitInfo?.isBaoJi)
      this.hero!.addXiaoGuoMingZhongRateBase(this.skill3Arg_a);
  }

  release(): void {
    this.releaseBase();
    this.skill3Arg_a = 0;
    BattleFieldHeroSkillController_101.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_101", BattleFieldHeroSkillController_101);
// Model 202, the legendary hero, is drawn its own, and its skill rows are of model 101's kinds: it fights with
// this controller.
registerClass("BattleFieldHeroSkillController_202", BattleFieldHeroSkillController_101);
