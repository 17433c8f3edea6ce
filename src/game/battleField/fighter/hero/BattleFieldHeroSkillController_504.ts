// Hero model 504: arrows (skill 1) and a rolling arrow of light (skill 2); entry 0 adds crit rate,
// entries 1, 3 and 4 crit damage, entry 2 dodge.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BulletShowTypeEnum, RollerShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 1: a = damage; an arrow. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例 }, [[Arg.showType, BulletShowTypeEnum.普通箭]]);

/** Skill 2: a = damage, d = distance rolled, e = width; an arrow of light. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, d: Arg.移动距离, e: Arg.colliderR_or_wide }, [
    [Arg.showType, RollerShowTypeEnum.光箭],
  ]);

/**
 * Builds a bullet skill and a roller skill from the hero's seed rows, each through its own letter
 * mapper, and turns artifact entries into lasting additions to the hero's rates. Control runs from
 * newOne through init to setArtifactSkill, and release ends the cycle by returning the controller
 * to the shared pool for another hero.
 */
export class BattleFieldHeroSkillController_504 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_504>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_504 {
    const c = BattleFieldHeroSkillController_504.pool.pop() ?? new BattleFieldHeroSkillController_504();
    c.init(hero);
    return c;
  }

  /**
   * Skills are assigned to the hero before initBase is called. Rows may come in any order because
   * each is matched by type; with a repeated type the lowest index wins, as the loop ends there.
   */
  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (row.type === SkillSeedTypeEnum._1)
        hero.skill1 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, null);
      else if (row.type === SkillSeedTypeEnum._2)
        hero.skill2 = Base.buildSkill(SkillTypeEnum.滚石攻击, row, mapSkill2, null);
    }
    this.initBase(hero);
  }

  /** Entry 0 raises the crit rate, 1, 3 and 4 the crit damage, 2 the dodge. */
  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    // The hero is asserted, not checked, so this must run while the controller is bound to one.
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.addBaoJiRateBase(a);
        break;
      case 1:
      case 3:
      case 4:
        // This adds to the current value, so applying the same entry twice counts it twice: a
        // letter of 0.1 would give 0.2.
        hero.baoShangRate += a;
        break;
      case 2:
        hero.addShanBiRateBase(a);
        break;
      default:
        break;
    }
  }

  release(): void {
    // Pushing comes last, so the controller enters the pool only after the base has finished its
    // release.
    this.releaseBase();
    BattleFieldHeroSkillController_504.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_504", BattleFieldHeroSkillController_504);
