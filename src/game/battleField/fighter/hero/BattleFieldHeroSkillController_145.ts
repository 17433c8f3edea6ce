// Hero model 145: rolling petals (skill 1) and petals from the sky that leave a field (skill 2). Its passive
// shields each teammate of its team setting once, in its first frame beside the hero on the field. Artifact
// entry 0 makes the hero invincible once when it is the last hero of its side, entry 2 upgrades skill 2 with
// a faster, stronger drop; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { RollerShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddWudi } from "../../skill/timing/BattleFieldTimingActionAddWudi";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgAdjuster,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

/** Skill 1: a = rollers, b = damage rate, c = collider, d = spread, e = roll distance, f = hits per roller. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(
    d,
    a,
    {
      a: Arg.物体数量,
      b: Arg.伤害比例,
      c: Arg.colliderR_or_wide,
      d: Arg.夹角,
      e: Arg.移动距离,
      f: Arg.物体攻击次数,
    },
    [[Arg.showType, RollerShowTypeEnum.花瓣]],
  );

/**
 * Skill 2: a = damage rate (also the splash rate), b = collider, c = drops, d = radius and e = seconds of
 * the field they fall on.
 */
const mapSkill2: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.物体数量, d: Arg.阵半径, e: Arg.阵时长 }, [
    [Arg.showType, SkyDropShowTypeEnum.花瓣],
  ]);
  Base.splashAsDamage(a);
};

/** Multiplies an argument the map holds. */
function scale(a: Record<string | number, XorFloat100>, key: number, factor: number): void {
  const v = a[key];
  if (v) XorFloat100.trySetValueInMap(a, key, v.value * factor);
}

export class BattleFieldHeroSkillController_145 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_145>(
    PoolManager.ModuleBattleField,
  );

  /** The shield each teammate gets, in hp, and its frames. */
  arg_a = 0;
  arg_b = 0;
  /** Teammates already shielded; none with a team setting of one hero or once all are shielded. */
  mateIds: Set<number> | null = null;
  /** 1 + the teammates shielded. */
  mateCount = 1;
  private readonly ownMateIds: Set<number> = new Set();

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_145 {
    const c = BattleFieldHeroSkillController_145.pool.pop() ?? new BattleFieldHeroSkillController_145();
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
        case SkillSeedTypeEnum.被动技: {
          // Built as magic, only for its letters.
          const passive = Base.buildSkill(SkillTypeEnum.魔法, row, null, null);
          this.arg_a = Base.letter(passive, "a");
          this.arg_b = Base.letter(passive, "b") * 30;
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
    this.ownMateIds.clear();
    this.mateIds = (hero.team?.gdHeroes.length ?? 0) > 1 ? this.ownMateIds : null;
    this.mateCount = 1;
  }

  createSkill2(
    row: SeedHeroSkill,
    adjuster: SkillArgAdjuster | null = null,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    const mapper = Base.withAdjuster(mapSkill2, adjuster);
    return Base.buildSkill(SkillTypeEnum.天降攻击, row, mapper, timingAdder, artifactArgs);
  }

  /** Entry 2 upgrades skill 2: the drop takes letter a less time and deals letter b more. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    const faster = 1 - Base.letterOf(e, "a");
    const stronger = 1 + Base.letterOf(e, "b");
    return this.createSkill2(
      seedSkill,
      (a) => {
        scale(a, Arg.下落时间, faster);
        scale(a, Arg.伤害比例, stronger);
        scale(a, Arg.溅射伤害比例, stronger);
      },
      null,
      e,
    );
  }

  /** Entry 0 makes the hero invincible for letter a seconds when it is run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 0) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddWudi(SkillTargetTypeEnum.攻击者, Base.letter(skill, "a") * 30),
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

  /**
   * Shields each teammate of the setting once, in its first frame on the field beside the hero (summons
   * never); with entry 0, once it is the last hero of its side, turns invincible, once.
   */
  protected override updateEntered(hero: BattleFieldHero): void {
    const team = hero.team!;
    const heroes = team.heroes;
    const mates = this.mateIds;
    if (mates && heroes.length > 1) {
      const max = team.gdHeroes.length;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const mate = heroes[i];
        if (mate === hero || mate.isCalled || mates.has(mate.id)) continue;
        mates.add(mate.id);
        (mate as BattleFieldHero).addShield(this.arg_a, this.arg_b);
        this.mateCount++;
        if (this.mateCount >= max) this.mateIds = null;
      }
    }
    const alone = this.artifactSkills[0];
    if (alone && heroes.length <= 1) {
      this.artifactSkills[0] = null;
      alone.onTimingHero(TimingTypeEnum.手动调用, hero, hero);
    }
  }

  release(): void {
    this.releaseBase();
    this.ownMateIds.clear();
    this.mateIds = null;
    this.arg_a = 0;
    this.arg_b = 0;
    this.mateCount = 1;
    BattleFieldHeroSkillController_145.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_145", BattleFieldHeroSkillController_145);
