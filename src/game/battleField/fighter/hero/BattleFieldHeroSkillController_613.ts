// Hero model 613: two area attacks, the second one stunning what it hits. On entering it raises the attack
// of its whole side (its passive row is its entrance skill). Entry 2 may cut the defence of every hero it
// hits, one stack at most; entries 0, 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAddAtk } from "../../skill/timing/BattleFieldTimingActionAddAtk";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";
import { abnormalOnHit } from "./heroSkillParts";

/**
 * Keeps no instance fields of its own: what its rows and entries give is stored on the hero or
 * inside the skills. A field added here would outlive one use of a pooled instance, so init or
 * release would have to reset it.
 */
export class BattleFieldHeroSkillController_613 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_613>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_613 {
    // A popped instance and a new one both go through init, so the caller gets the same setup
    // either way.
    const c = BattleFieldHeroSkillController_613.pool.pop() ?? new BattleFieldHeroSkillController_613();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    // Rows are told apart by type, not position. The walk runs from the last row to the first, so
    // of two rows with the same type the earlier one is assigned last and stays.
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(
            SkillTypeEnum.范围攻击,
            row,
            Base.mapDamageRadius,
            abnormalOnHit(ActionAbnormalTypeEnum.眩晕, "c", "d"),
          );
          break;
        case SkillSeedTypeEnum.被动技:
          // The attack gain hangs on the timing after use, so it comes once the entrance skill has
          // been cast, not while it is being built here. Letter a of the row is its rate.
          hero.skillEnter = Base.buildSkill(SkillTypeEnum.魔法, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.技能使用后,
              new BattleFieldTimingActionAddAtk(SkillTargetTypeEnum.己方阵营, Base.letter(s, "a")),
            ),
          );
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  /** Entry 2, run by hand on a hit hero: defence down by entry letter a for letter b seconds, one stack. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    // The other entries need no timing action; setArtifactSkill turns their letter a into a rate
    // on the hero.
    if (index !== 2) return;
    // The action is filed under the manual timing, the same one onTiming passes to the entry;
    // changing one without the other would stop the defence cut. Letter b is turned from seconds
    // into frames at 30 a second, so 4 becomes 120.
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddBuff(
        skill.id,
        0,
        BuffTypeEnum.降防御,
        SkillTargetTypeEnum.目标是武将,
        1,
        Base.letter(skill, "b") * 30,
        Base.letter(skill, "a"),
        1,
      ),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    // Index 2 falls to the default because its effect is a timing action. The rates are added, not
    // set: running case 0 twice with a = 0.1 would raise the hero's rate by 0.2, so each entry
    // should be applied once per init.
    switch (index) {
      case 0:
        hero.addHurtRateToSoldier += a;
        break;
      case 1:
        hero.poJiRate += a;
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

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(
      SwordFlashTypeEnum.冲击波,
      1.08348,
      1.20971,
      0.20873,
      0.33398,
      0.23608054,
      0,
      201.216,
      1.5,
    );
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0.833, 0.5, 0, 0, 0, 0, 90, 2.62035);
  }

  /** With entry 2 every hit of any of its skills runs the defence cut on the target. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const entry = this.artifactSkills[2];
    // Without entry 2 nothing happens. The manual timing passed on differs from the one tested
    // here, so it cannot meet this condition again.
    if (timing === TimingTypeEnum.击中目标后 && entry)
      entry.onTimingHero(TimingTypeEnum.手动调用, this.hero!, target, hitInfo);
  }

  release(): void {
    this.releaseBase();
    // The push comes last: from then on newOne may hand this instance to another hero, so the base
    // state has to be released first.
    BattleFieldHeroSkillController_613.pool.push(this);
  }
}

// Runs when the module loads. The key is a plain string, so renaming the class alone leaves the
// registered name unchanged.
registerClass("BattleFieldHeroSkillController_613", BattleFieldHeroSkillController_613);
