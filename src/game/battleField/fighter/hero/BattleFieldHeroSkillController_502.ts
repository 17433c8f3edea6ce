// Hero model 502: two area strikes ahead; entries 1, 3 and 4 add hit rate.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

/**
 * Both skills go through the same letter mapping, so their reach and damage differ only by the
 * numbers in their rows. The flashes are what the class sets apart for each skill, through the two
 * overrides below.
 */
export class BattleFieldHeroSkillController_502 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_502>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_502 {
    const c = BattleFieldHeroSkillController_502.pool.pop() ?? new BattleFieldHeroSkillController_502();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      // Rows of other types, a passive for example, are skipped, and a skill without a row leaves
      // the hero's field as it was.
      if (row.type === SkillSeedTypeEnum._1)
        hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
      else if (row.type === SkillSeedTypeEnum._2)
        hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
    }
    // Runs after the loop, so the base set-up finds skill1 and skill2 already on the hero.
    this.initBase(hero);
  }

  /** Entries 1, 3 and 4 raise the hit rate; 0 and 2 do nothing. */
  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    // Letter a is read for every index but used for these three alone; they share one branch, so
    // their shares sum in the same rate.
    switch (index) {
      case 1:
      case 3:
      case 4:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    // Skill 1 uses the cast table as it comes, with no key replaced, unlike skill 2.
    return SwordFlashInfo.tableOfCast(
      SwordFlashTypeEnum.冰锥,
      1.72,
      0.30799,
      0.09599,
      0,
      0.090478,
      0.180956,
      70.991,
      1.5,
    );
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    const t = SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 0.28, 0, 1.048, 0, 0.42223, 77.904, 1.98);
    // Only key 5 gets its own flash, with different numbers from the rest of the table.
    t[5] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋风, 0, 0.424, 0, 0.52, 0, 0, 274.896, 1.596);
    return t;
  }

  release(): void {
    // The base clean-up has to precede the push, so that the pool holds only instances already
    // detached from their battle.
    this.releaseBase();
    BattleFieldHeroSkillController_502.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_502", BattleFieldHeroSkillController_502);
