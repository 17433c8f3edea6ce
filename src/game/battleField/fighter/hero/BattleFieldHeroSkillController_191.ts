// Hero model 191: cannon shells that splash (skill 1) and a fan of rolling shells (skill 2); its hits
// strike again at targets that suffer a negative effect. Entry 2 upgrades skill 2 so that each shell
// bursts at its end; entries 0, 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 1: a = damage (also the splash), b = radius; a cannon shell. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.showType, BulletShowTypeEnum.炮弹]]);
  Base.copyArg(a, Arg.溅射伤害比例, Arg.伤害比例);
};

/** Skill 2: a = damage, b = shells, c = distance rolled, d = width, e = fan, f = hits of a shell. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(
    d,
    a,
    { a: Arg.伤害比例, b: Arg.物体数量, c: Arg.移动距离, d: Arg.colliderR_or_wide, e: Arg.夹角, f: Arg.物体攻击次数 },
    [[Arg.showType, RollerShowTypeEnum.炮弹]],
  );

export class BattleFieldHeroSkillController_191 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_191>(
    PoolManager.ModuleBattleField,
  );

  /** The passive: the share of a hit that strikes again at an afflicted target. */
  arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_191 {
    const c = BattleFieldHeroSkillController_191.pool.pop() ?? new BattleFieldHeroSkillController_191();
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
          hero.skill2 = this.createSkill2(row);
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

  /** Skill 2 with its mapping, then `moreArgs` on the arguments (an upgrade's own sizes). */
  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
    moreArgs: SkillArgMapper | null = null,
  ): BattleFieldSkillHero {
    const mapper: SkillArgMapper = moreArgs
      ? (d, a) => {
          mapSkill2(d, a);
          moreArgs(d, a);
        }
      : mapSkill2;
    return Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapper, timingAdder, artifactArgs);
  }

  /** Entry 2 upgrades skill 2: each shell bursts at its end, over letter b with letter a of the damage. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    return this.createSkill2(seedSkill, null, e, (_d, a) => {
      XorFloat100.trySetValueInMap(a, Arg.deadColliderR_or_wide, L(e, "b"));
      XorFloat100.trySetValueInMap(a, Arg.dead溅射伤害比例, L(e, "a"));
    });
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
      case 3:
        hero.mingZhongRate += a;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 4:
        hero.baoShangRate += a;
        break;
      default:
        break;
    }
  }

  /** A living target with any negative effect takes the passive's share of the hit again. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || target.dead || !hitInfo || !target.isNegative()) return;
    this.queueExtraHit(target, hitInfo.hurt * this.arg_a, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    BattleFieldHeroSkillController_191.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_191", BattleFieldHeroSkillController_191);
