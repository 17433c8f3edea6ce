// Hero model 503: two area strikes ahead; entry 0 adds crit rate, entries 1, 3 and 4 crit damage.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

/**
 * Turns a hero's skill seed rows into its two castable skills and applies its artifact entries as
 * plain stat gains. A controller comes from newOne, which binds it to a hero through init, and
 * goes back to the pool through release. It declares no instance fields of its own, so what it
 * sets up here lands on the hero.
 */
export class BattleFieldHeroSkillController_503 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_503>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_503 {
    // An empty pool falls through to a new object; init runs in both cases, so a reused controller
    // is bound like a fresh one.
    const c = BattleFieldHeroSkillController_503.pool.pop() ?? new BattleFieldHeroSkillController_503();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    // The walk runs from last to first, so if two rows shared a type, the one with the lower index
    // would be built last and stay. Rows of other types are passed over.
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (row.type === SkillSeedTypeEnum._1)
        hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
      else if (row.type === SkillSeedTypeEnum._2)
        hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
    }
    this.initBase(hero);
  }

  /** Entry 0 raises the crit rate, 1, 3 and 4 the crit damage; 2 does nothing. */
  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.addBaoJiRateBase(a);
        break;
      case 1:
      case 3:
      case 4:
        // Three entries share this field and stack: letters of 0.1, 0.2 and 0.05 add 0.35 in all.
        hero.baoShangRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.冰锥, 0, 0.328, 0, 1.984, 0.060319, 0, 74.448, 1.5);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(
      SwordFlashTypeEnum.旋风,
      0,
      0.808,
      0.144,
      1.144,
      6.001699,
      0.633345,
      166.032,
      2.076,
    );
  }

  release(): void {
    // The base is released before the push, since a pushed controller can be handed out by the
    // next newOne.
    this.releaseBase();
    BattleFieldHeroSkillController_503.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_503", BattleFieldHeroSkillController_503);
