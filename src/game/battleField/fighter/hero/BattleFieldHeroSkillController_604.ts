// Hero model 604: two area attacks. Below an hp line its passive raises its attack. Entry 0 hits weakened
// heroes again, entry 2 makes skill 2 set its targets burning for the whole battle; entries 1, 3 and 4 add
// rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { NegativeTypeEnum } from "../../skill/NegativeType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBurning } from "../../skill/timing/BattleFieldTimingActionAddBurning";
import { BattleFieldTimingActionNegativeHurt } from "../../skill/timing/BattleFieldTimingActionNegativeHurt";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillTimingAdder } from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

export class BattleFieldHeroSkillController_604 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_604>(
    PoolManager.ModuleBattleField,
  );

  /** Passive: attack rate while on, and the hp share below which it holds. */
  arg_a = 0;
  arg_b = 0;
  /** The attack the passive added when it switched on. */
  change = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_604 {
    const c = BattleFieldHeroSkillController_604.pool.pop() ?? new BattleFieldHeroSkillController_604();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = this.createSkill2(row);
          break;
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          this.arg_a = Base.letter(passive, "a");
          this.arg_b = Base.letter(passive, "b");
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, timingAdder, artifactArgs);
  }

  /** Entry 2 is skill 2 again with burning: entry letters a damage, b ticks, c splash radius, d splash damage. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    const burning = new BattleFieldTimingActionAddBurning(
      SkillTargetTypeEnum.目标是武将,
      1,
      L(e, "a"),
      L(e, "c"),
      L(e, "d"),
      L(e, "b"),
      30,
    );
    return this.createSkill2(seedSkill, (s) => s.addTimingAction(TimingTypeEnum.击中目标后, burning), e);
  }

  /** Entry 0 hits again, by entry letter a of the hit's damage, a hero that suffers any negative effect. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 0) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionNegativeHurt(
        SkillTargetTypeEnum.目标是武将,
        [[NegativeTypeEnum.任意]],
        Base.letter(skill, "a"),
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 1:
        hero.addShanBiRateBase(a);
        break;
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

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.光箭, 0.768, 0.472, 0.048, 0, 0, 0, 90, 0.732);
  }

  /** The passive follows the hp line (at the line: off) and takes off exactly what it added. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const on = Base.hpBelow(hero, this.arg_b);
    if (on === hero.passiveEnabled) return;
    hero.passiveEnabled = on;
    if (on) {
      this.change = hero.atkBase * this.arg_a;
      hero.addAtk(this.change);
    } else {
      hero.subtractAtk(this.change);
    }
  }

  /** Every hit of either skill runs entry 0 on its target. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const entry = this.artifactSkills[0];
    if (timing === TimingTypeEnum.击中目标后 && entry)
      entry.onTimingHero(TimingTypeEnum.手动调用, this.hero!, target, hitInfo);
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_604.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_604", BattleFieldHeroSkillController_604);
