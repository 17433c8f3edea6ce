// Hero model 110: a rolling blade (skill 1) and a jump onto its target with an area strike that lowers
// the defence of the heroes it hits (skill 2). Its passive hits every hero it strikes again for a share of
// the damage. Entry 0 buffs its defence when it takes a critical hit, entry 2 upgrades skill 2 with a
// critical-rate buff after each use; entries 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 1: a = travel, b = collider, c = damage rate; a rolling blade. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.移动距离, b: Arg.colliderR_or_wide, c: Arg.伤害比例 }, [
    [Arg.showType, RollerShowTypeEnum.刀光],
  ]);

/** Skill 2: a = damage rate (also the splash rate), d = collider, e = landing distance; a jump, then the strike. */
const mapSkill2: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.colliderR_or_wide, e: Arg.离目标身体边缘距离 });
  Base.splashAsDamage(a);
  XorFloat100.trySetValueInMap(a, Arg.命中反应, HitRespondEnum.击飞中);
  XorFloat100.trySetValueInMap(a, Arg.朝向目标移动方式, SkillMoveTypeEnum.跳跃后攻击);
};

/** Skill 2 lowers the defence of the heroes it hits by letter b for letter c seconds. */
const cutDefenceOnHit: SkillTimingAdder = (skill) =>
  skill.addTimingAction(
    TimingTypeEnum.击中目标后,
    new BattleFieldTimingActionAddBuff(
      skill.id,
      0,
      BuffTypeEnum.降防御,
      SkillTargetTypeEnum.目标是武将,
      1,
      Base.letter(skill, "c") * 30,
      Base.letter(skill, "b"),
    ),
  );

export class BattleFieldHeroSkillController_110 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_110>(
    PoolManager.ModuleBattleField,
  );

  /** Share of a hit's damage dealt again to a hit hero (passive letter a). */
  arg_a = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_110 {
    const c = BattleFieldHeroSkillController_110.pool.pop() ?? new BattleFieldHeroSkillController_110();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill1, null);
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

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = cutDefenceOnHit,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 2 upgrades skill 2 (its defence cut kept): after each use the hero gains critical rate. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    return this.createSkill2(
      seedSkill,
      (s) => {
        cutDefenceOnHit(s);
        s.addTimingAction(
          TimingTypeEnum.技能使用后,
          new BattleFieldTimingActionAddBuff(
            s.id,
            0,
            BuffTypeEnum.增暴击几率,
            SkillTargetTypeEnum.攻击者,
            1,
            L(e, "b") * 30,
            L(e, "a"),
          ),
        );
      },
      e,
    );
  }

  /** Entry 0, run by hand on a critical hit taken: defence rate and defence value for entry letter a seconds. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 0) return;
    const frames = Base.letter(skill, "a") * 30;
    const buff = (i: number, type: BuffTypeEnum, rate: number) =>
      skill.addTimingAction(
        TimingTypeEnum.手动调用,
        new BattleFieldTimingActionAddBuff(skill.id, i, type, SkillTargetTypeEnum.目标是武将, 1, frames, rate),
      );
    buff(0, BuffTypeEnum.增减防率, 100);
    buff(1, BuffTypeEnum.增减防值, Base.letter(skill, "b"));
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 2:
        hero.skill2 = skill;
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

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(
      SwordFlashTypeEnum.旋风,
      0.52,
      1.12398,
      -0.23999,
      0.216,
      0.18096,
      0.87462,
      179.856,
      2.43199,
    );
  }

  /** Every hit of its skills on a living hero is dealt again for the passive's share of its damage. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || !hitInfo) return;
    if (target.type !== BattleFieldFighterTypeEnum.武将 || target.dead) return;
    this.queueExtraHit(target, hitInfo.hurt * this.arg_a, hitInfo);
  }

  /** With entry 0 a critical hit taken buffs the hero's own defence. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    const entry = this.artifactSkills[0];
    if (!hitInfo.isBaoJi || !entry) return;
    const hero = this.hero!;
    entry.onTimingHero(TimingTypeEnum.手动调用, hero, hero, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    BattleFieldHeroSkillController_110.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_110", BattleFieldHeroSkillController_110);
