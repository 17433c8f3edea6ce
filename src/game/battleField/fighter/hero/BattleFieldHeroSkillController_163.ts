// Hero model 163: fireballs that splash (skill 1) and a ground fire (skill 2); it cannot be frozen. Entry 0
// adds damage to frozen targets, entry 2 upgrades skill 2 with a fire zone for its own heroes that thaws
// them and raises their attack and crit rate; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum, GroundHurtShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { NegativeTypeEnum } from "../../skill/NegativeType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddZone } from "../../skill/timing/BattleFieldTimingActionAddZone";
import { BattleFieldTimingActionNegativeHurt } from "../../skill/timing/BattleFieldTimingActionNegativeHurt";
import { ZoneShowType } from "../../zone/BattleFieldZone";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 1: a = damage, b = radius, c = splash; a fireball. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.溅射伤害比例 }, [
    [Arg.showType, BulletShowTypeEnum.火球],
  ]);

/** Skill 2: a = damage, b = hits of the fire, c = splash of one hit, d = radius; one hit a second. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.物体攻击次数, c: Arg.单次溅射伤害比例, d: Arg.colliderR_or_wide }, [
    [Arg.攻击间隔, 1],
    [Arg.showType, GroundHurtShowTypeEnum.地火],
  ]);

export class BattleFieldHeroSkillController_163 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_163>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_163 {
    const c = BattleFieldHeroSkillController_163.pool.pop() ?? new BattleFieldHeroSkillController_163();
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
        default:
          break;
      }
    }
    hero.immuneBingDong = 1;
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.地伤攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /**
   * Entry 2 upgrades skill 2 with a fire zone of its own side laid before each use: it lasts a second for
   * each hit of the fire, and thaws, guards from freezing and strengthens the heroes in it.
   */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    const old = hero.skill2;
    if (index !== 2 || !old) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, old.seed);
    const radius = old.hit.collider.shape.getR();
    return this.createSkill2(
      seedSkill,
      (s) => {
        s.dealTimingToBoss = true;
        s.addTimingAction(
          TimingTypeEnum.技能使用前,
          new BattleFieldTimingActionAddZone(
            ZoneShowType.火,
            (s.arg(Arg.物体攻击次数) ?? 0) * 30,
            L(e, "c") * 30,
            0,
            0,
            radius,
            0,
            false,
            false,
            true,
            {
              [ZoneEffectTypeEnum.解冻]: 1,
              [ZoneEffectTypeEnum.增攻击]: L(e, "a"),
              [ZoneEffectTypeEnum.增暴击]: L(e, "b"),
            },
          ),
        );
      },
      e,
    );
  }

  /** Entry 0 adds its letter a of the damage to a frozen target when run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 0) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionNegativeHurt(
        SkillTargetTypeEnum.目标,
        [[NegativeTypeEnum.冰冻]],
        Base.letter(skill, "a"),
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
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
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  /** Entry 0 runs on every target a skill of the hero reaches. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后) return;
    this.artifactSkills[0]?.onTimingHero(TimingTypeEnum.手动调用, this.hero!, target, hitInfo);
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_163.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_163", BattleFieldHeroSkillController_163);
