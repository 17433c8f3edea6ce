// Hero model 116: magic balls rolled out in several strokes (skill 1) and a lightning storm on a hero
// (skill 2). Its passive heals a share of its missing hp when a hero hits it critically, with a cooldown.
// Entry 0 upgrades skill 1 with an end blast, entry 2 raises its attack with its first skill-2 hits on
// heroes; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { RollerShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { isHero } from "./BattleFieldHeroLike";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** A last step on a skill's named arguments. */
type ArgsMapper = (args: Record<string | number, XorFloat100>) => void;

/** Skill 1: a = strokes, b = damage rate (shared out over them), c = stroke interval, d = collider, e = pierce count, f = travel. */
const skill1Letters = {
  a: Arg.攻击次数,
  b: Arg.伤害比例,
  c: Arg.攻击间隔,
  d: Arg.colliderR_or_wide,
  e: Arg.物体攻击次数,
  f: Arg.移动距离,
} as const;

/** Skill 2: a = damage rate (also the splash rate), b = collider; a lightning storm on a hero. */
const mapSkill2: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide });
  Base.splashAsDamage(a);
  XorFloat100.trySetValueInMap(a, Arg.showType, SkyDropShowTypeEnum.闪电群);
  XorFloat100.trySetValueInMap(a, Arg.目标类型, SkillTargetTypeEnum.目标是武将);
};

export class BattleFieldHeroSkillController_116 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_116>(
    PoolManager.ModuleBattleField,
  );

  /** Share of the missing hp healed on a critical hit taken from a hero, and the heal's cooldown in frames. */
  arg_a = 0;
  arg_b = 0;
  nextAllowFrameIndex = 0;
  /** Entry 2: attack rate gained per counted skill-2 hit, and the hits that still count. */
  artifactSkill2Arg_a = 0;
  artifactSkill2LeftCount = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_116 {
    const c = BattleFieldHeroSkillController_116.pool.pop() ?? new BattleFieldHeroSkillController_116();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.天降攻击, row, mapSkill2, null);
          break;
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          this.arg_a = Base.letter(passive, "a");
          this.arg_b = Base.letter(passive, "b") * 30;
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
    this.nextAllowFrameIndex = 0;
  }

  createSkill1(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    extraMapper: ArgsMapper | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    const mapper: SkillArgMapper = (d, a) => {
      Base.mapLetters(d, a, skill1Letters, [[Arg.showType, RollerShowTypeEnum.魔法球]]);
      extraMapper?.(a);
    };
    return Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapper, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 1: each ball ends its run with a blast of width entry letter a and splash rate b. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill1) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
    return this.createSkill1(
      seedSkill,
      null,
      (a) => {
        XorFloat100.trySetValueInMap(a, Arg.deadColliderR_or_wide, L(e, "a"));
        XorFloat100.trySetValueInMap(a, Arg.dead溅射伤害比例, L(e, "b"));
      },
      e,
    );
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
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2LeftCount = Base.letter(skill, "b");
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

  /** With entry 2 the first skill-2 hits on living heroes raise the hero's attack for the battle. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !hitInfo) return;
    const hero = this.hero!;
    if (hitInfo.skillSeedId !== hero.skill2?.id || !this.artifactSkills[2] || this.artifactSkill2LeftCount <= 0) return;
    if (!target || target.dead || target.type !== BattleFieldFighterTypeEnum.武将) return;
    hero.addAtk(hero.atkBase * this.artifactSkill2Arg_a);
    this.artifactSkill2LeftCount--;
  }

  /** A critical hit taken from a hero heals a share of the missing hp; the cooldown starts only when it healed. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    if (!hitInfo.isBaoJi) return;
    const hero = this.hero!;
    const field = hero.battleField;
    if (!field || hero.frameIndex < this.nextAllowFrameIndex) return;
    if (!isHero(field.getHero(hitInfo.attackerId))) return;
    const healed = hero.addHp((hero.hpMax - hero.hp.value) * this.arg_a);
    if (healed === null) return;
    if (healed > 0) field.addRealHeal(hero.statisticsId, healed);
    field.onAddHpFigter(hero);
    this.nextAllowFrameIndex = hero.frameIndex + this.arg_b;
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.arg_b = 0;
    this.nextAllowFrameIndex = 0;
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2LeftCount = 0;
    BattleFieldHeroSkillController_116.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_116", BattleFieldHeroSkillController_116);
