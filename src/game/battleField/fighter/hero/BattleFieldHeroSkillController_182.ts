// Hero model 182: lightning balls (skill 1) and a lightning strike from the sky that stuns (skill 2); its
// hits strike again while its own hp is low. Entry 0 upgrades skill 1 so that the heroes it hits cannot
// heal for a while, entry 2 turns nearby enemy soldiers to its side every few seconds while its vision is
// open; entries 1, 3 and 4 add rates.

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
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionInstigateSoldier } from "../../skill/timing/BattleFieldTimingActionInstigateSoldier";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";
import { abnormalOnHit } from "./heroSkillParts";

const L = Base.letterOf;

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.电球]]);

/** Skill 2: a = radius, b = damage (also the splash); c and d stay letters for the stun; lightning. */
const mapSkill2: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.colliderR_or_wide, b: Arg.伤害比例 }, [[Arg.showType, SkyDropShowTypeEnum.闪电]]);
  Base.copyArg(a, Arg.溅射伤害比例, Arg.伤害比例);
};

export class BattleFieldHeroSkillController_182 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_182>(
    PoolManager.ModuleBattleField,
  );

  /** The passive: the hp share below which its hits strike again, and the share of the hit. */
  arg_a = 0;
  arg_b = 0;
  /** Entry 2: frames between two turnings of soldiers. */
  artifactSkill2Arg_b = 0;
  artifactSkill2NextFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_182 {
    const c = BattleFieldHeroSkillController_182.pool.pop() ?? new BattleFieldHeroSkillController_182();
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
          hero.skill2 = Base.buildSkill(
            SkillTypeEnum.天降攻击,
            row,
            mapSkill2,
            abnormalOnHit(ActionAbnormalTypeEnum.眩晕, "c", "d"),
          );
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
    this.artifactSkill2NextFrameIndex = 0;
  }

  createSkill1(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 1: a hero it hits cannot heal for letter a seconds. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill1) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
    return this.createSkill1(
      seedSkill,
      (s) =>
        s.addTimingAction(
          TimingTypeEnum.击中目标后,
          new BattleFieldTimingActionAddBuff(
            s.id,
            0,
            BuffTypeEnum.禁止恢复生命,
            SkillTargetTypeEnum.目标是武将,
            1,
            L(e, "a") * 30,
            0,
          ),
        ),
      e,
    );
  }

  /**
   * Entry 2 turns the enemy soldiers within letter d of the target (chance letter a) to its side with
   * letter c of their hp (all of it when c is absent or 0), when run.
   */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 2) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionInstigateSoldier(
        Base.letter(skill, "a"),
        Base.letter(skill, "d"),
        Base.letter(skill, "c") || 1,
      ),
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
        hero.addXiaoGuoMingZhongRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_b = Base.letter(skill, "b") * 30;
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

  /** Entry 2, every interval while its vision is open: the turning of soldiers around its target. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const entry = this.artifactSkills[2];
    if (!entry || !hero.visionOpened || hero.frameIndex < this.artifactSkill2NextFrameIndex) return;
    this.artifactSkill2NextFrameIndex = hero.frameIndex + this.artifactSkill2Arg_b;
    entry.onTimingHero(TimingTypeEnum.手动调用, hero, hero.targetFighter);
  }

  /** While its own hp is low, a living target takes the passive's share of the hit again. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.击中目标后 || !target || target.dead || !hitInfo) return;
    if (Base.hpBelow(this.hero!, this.arg_a)) this.queueExtraHit(target, hitInfo.hurt * this.arg_b, hitInfo);
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.arg_b = 0;
    this.artifactSkill2Arg_b = 0;
    this.artifactSkill2NextFrameIndex = 0;
    BattleFieldHeroSkillController_182.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_182", BattleFieldHeroSkillController_182);
