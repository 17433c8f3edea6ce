// Hero model 160: ice lotus bullets that splash (skill 1) and a rolling ice fountain that freezes what it
// hits (skill 2). Its passive cuts the damage it takes from heroes. Entry 0 raises its dodge while its hp
// is below nine times the entry's letter, entry 2 upgrades skill 2 with an attack-speed cut; entries 1, 3
// and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BulletShowTypeEnum, RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";
import { abnormalOnHit } from "./heroSkillParts";

const L = Base.letterOf;

/** Skill 1: a = damage (also the splash), b = radius; an ice lotus. */
const mapSkill1: SkillArgMapper = (d, a) => {
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide }, [[Arg.showType, BulletShowTypeEnum.冰莲]]);
  Base.copyArg(a, Arg.溅射伤害比例, Arg.伤害比例);
};

/** Skill 2: a = damage, d = distance rolled, e = width; b and c stay letters for the freeze. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.移动距离, e: Arg.colliderR_or_wide }, [
    [Arg.showType, RollerShowTypeEnum.寒冰喷泉],
  ]);

/** Skill 2 freezes what it hits: chance letter b, letter c seconds. */
const freezeOnHit = abnormalOnHit(ActionAbnormalTypeEnum.冰冻, "b", "c");

export class BattleFieldHeroSkillController_160 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_160>(
    PoolManager.ModuleBattleField,
  );

  /** Entry 0: the hp share below which the dodge holds (nine times its letter a), and the dodge. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Arg_b = 0;
  artifactSkill0Enabled = false;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_160 {
    const c = BattleFieldHeroSkillController_160.pool.pop() ?? new BattleFieldHeroSkillController_160();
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
          hero.jianShangRateOfHero += Base.letter(Base.buildSkill(SkillTypeEnum.魔法, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = freezeOnHit,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 2 upgrades skill 2 (its freeze kept) with an attack-speed cut of the heroes it hits. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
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

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = 9 * a;
        this.artifactSkill0Arg_b = Base.letter(skill, "b");
        this.artifactSkill0Enabled = false;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.addXiaoGuoMingZhongRateBase(a);
        break;
      case 4:
        hero.addBaoJiRateBase(a);
        break;
      default:
        break;
    }
  }

  /** Entry 0's dodge follows the hp test. */
  protected override updateEntered(hero: BattleFieldHero): void {
    if (!this.artifactSkills[0]) return;
    const low = Base.hpBelow(hero, this.artifactSkill0Arg_a);
    if (low === this.artifactSkill0Enabled) return;
    this.artifactSkill0Enabled = low;
    if (low) hero.addShanBiRateBase(this.artifactSkill0Arg_b);
    else hero.subShanBiRateBase(this.artifactSkill0Arg_b);
  }

  release(): void {
    this.releaseBase();
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Arg_b = 0;
    this.artifactSkill0Enabled = false;
    BattleFieldHeroSkillController_160.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_160", BattleFieldHeroSkillController_160);
