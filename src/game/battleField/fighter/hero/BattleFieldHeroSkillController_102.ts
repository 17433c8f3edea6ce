// Hero model 102: magic balls that cut the defence of what they hit (skill 1) and a sound wave that first
// heals the weakest hero of its side (skill 2). Its passive heals it over time when it is hit, with a
// cooldown. Entry 0 upgrades skill 1 with an attack-speed cut, entry 2 turns skill 2's heal into a cleanse
// of the two weakest heroes; entries 1 and 3 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddHealer } from "../../skill/timing/BattleFieldTimingActionAddHealer";
import { BattleFieldTimingActionAddHp } from "../../skill/timing/BattleFieldTimingActionAddHp";
import { BattleFieldTimingActionSubtractDef } from "../../skill/timing/BattleFieldTimingActionSubtractDef";
import { BattleFieldTimingActionTurnNegativeToHp } from "../../skill/timing/BattleFieldTimingActionTurnNegativeToHp";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.魔法球]]);

const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.音波]]);

/** Skill 1 cuts the defence of what it hits by letter b of its base defence, for the rest of the battle. */
const cutDefenceOnHit: SkillTimingAdder = (skill) =>
  skill.addTimingAction(TimingTypeEnum.击中目标后, new BattleFieldTimingActionSubtractDef(Base.letter(skill, "b")));

/** Skill 2 heals the weakest hero of its side by letter b of that hero's max hp, before it fires. */
const healWeakestFirst: SkillTimingAdder = (skill) =>
  skill.addTimingAction(
    TimingTypeEnum.技能使用前,
    new BattleFieldTimingActionAddHp(SkillTargetTypeEnum.己方血量最低武将, Base.letter(skill, "b"), false, true),
  );

export class BattleFieldHeroSkillController_102 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_102>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (a heal over time), run by hand when the hero is hit. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** The passive's cooldown, frames. */
  arg_c = 0;
  nextCanUsePassiveFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_102 {
    const c = BattleFieldHeroSkillController_102.pool.pop() ?? new BattleFieldHeroSkillController_102();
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
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) => {
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddHealer(
                SkillTargetTypeEnum.攻击者,
                Base.letter(s, "a"),
                Base.letter(s, "b"),
              ),
            );
            s.dealTimingToBoss = true;
          });
          this.arg_c = Base.letter(this.skillPassive, "c") * 30;
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.nextCanUsePassiveFrameIndex = 0;
  }

  createSkill1(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = cutDefenceOnHit,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, timingAdder, artifactArgs);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = healWeakestFirst,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    const skill = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill2, timingAdder, artifactArgs);
    skill.dealTimingToBoss = true;
    return skill;
  }

  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index === 0 && hero.skill1) {
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
      return this.createSkill1(
        seedSkill,
        (s) => {
          cutDefenceOnHit(s);
          s.addTimingAction(
            TimingTypeEnum.击中目标后,
            new BattleFieldTimingActionAddBuff(
              s.id,
              0,
              BuffTypeEnum.降攻击速度,
              SkillTargetTypeEnum.目标是武将,
              L(e, "a"),
              L(e, "c") * 30,
              L(e, "b"),
            ),
          );
        },
        e,
      );
    }
    if (index === 2 && hero.skill2) {
      const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
      const cleanse = new BattleFieldTimingActionTurnNegativeToHp(
        SkillTargetTypeEnum.己方血量最低两名武将,
        L(e, "b"),
        L(e, "c"),
      );
      return this.createSkill2(seedSkill, (s) => s.addTimingAction(TimingTypeEnum.技能使用前, cleanse), e);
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
        hero.kangBaoRate += a;
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.shouShangRate *= 1 - a;
        break;
      default:
        break;
    }
  }

  /** Any record the intake takes runs the passive, at most once per cooldown. */
  override onUnderAttack(_hitInfo: BattleFieldHitInfo): void {
    const hero = this.hero!;
    if (hero.dead || !this.skillPassive || hero.frameIndex < this.nextCanUsePassiveFrameIndex) return;
    this.skillPassive.onTimingHero(TimingTypeEnum.手动调用, hero);
    this.nextCanUsePassiveFrameIndex = hero.frameIndex + this.arg_c;
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.arg_c = 0;
    this.nextCanUsePassiveFrameIndex = 0;
    BattleFieldHeroSkillController_102.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_102", BattleFieldHeroSkillController_102);
