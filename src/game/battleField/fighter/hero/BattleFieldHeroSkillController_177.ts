// Hero model 177: an area strike ahead (skill 1) and a rolling blade (skill 2). Its passive is a timed
// guard against heroes and soldiers that starts when its hp falls low, with a cooldown from its start.
// Entry 0 adds damage to targets whose defence is broken or cut, entry 2 upgrades skill 2 with a
// paralysis of the heroes it hits; entries 1, 3 and 4 add rates.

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
import { RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { NegativeTypeEnum } from "../../skill/NegativeType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionNegativeHurt } from "../../skill/timing/BattleFieldTimingActionNegativeHurt";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

/** Skill 2: a = damage, b = distance rolled, c = width; a blade of light. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.移动距离, c: Arg.colliderR_or_wide }, [
    [Arg.showType, RollerShowTypeEnum.刀光],
  ]);

export class BattleFieldHeroSkillController_177 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_177>(
    PoolManager.ModuleBattleField,
  );

  /** The guard: the hp share below which it starts, the reduction, its frames and its cooldown in frames. */
  arg_a = 0;
  arg_b = 0;
  arg_c = 0;
  arg_d = 0;
  passiveEndFrameIndex = 0;
  nextCanUsePassiveFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_177 {
    const c = BattleFieldHeroSkillController_177.pool.pop() ?? new BattleFieldHeroSkillController_177();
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
          this.arg_c = Base.letter(passive, "c") * 30;
          this.arg_d = Base.letter(passive, "d") * 30;
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
    this.passiveEndFrameIndex = 0;
    this.nextCanUsePassiveFrameIndex = 0;
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 2 upgrades skill 2 with a paralysis (chance letter a, letter c seconds, letter b strong). */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    return this.createSkill2(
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

  /** Entry 0 adds its letter a of the damage to a target whose defence is void or cut, when run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 0) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionNegativeHurt(
        SkillTargetTypeEnum.目标,
        [[NegativeTypeEnum.防无效], [NegativeTypeEnum.负面Buff, [BuffTypeEnum.降防御]]],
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
        hero.poJiRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 1, 0, 1.288, 0, 0, 219.6, 1.692);
  }

  /** The timed guard: it ends when its time is up, or starts at low hp once the cooldown allows. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const f = hero.frameIndex;
    if (hero.passiveEnabled) {
      if (f < this.passiveEndFrameIndex) return;
      hero.passiveEnabled = false;
      hero.jianShangRateOfSoldier -= this.arg_b;
      hero.jianShangRateOfHero -= this.arg_b;
    } else if (f >= this.nextCanUsePassiveFrameIndex && Base.hpBelow(hero, this.arg_a)) {
      hero.passiveEnabled = true;
      this.passiveEndFrameIndex = f + this.arg_c;
      this.nextCanUsePassiveFrameIndex = f + this.arg_d;
      hero.jianShangRateOfSoldier += this.arg_b;
      hero.jianShangRateOfHero += this.arg_b;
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
    this.arg_a = 0;
    this.arg_b = 0;
    this.arg_c = 0;
    this.arg_d = 0;
    this.passiveEndFrameIndex = 0;
    this.nextCanUsePassiveFrameIndex = 0;
    BattleFieldHeroSkillController_177.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_177", BattleFieldHeroSkillController_177);
