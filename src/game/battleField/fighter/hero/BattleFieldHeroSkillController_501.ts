// Hero model 501: an area strike ahead (skill 1) and one around it (skill 2); entries 1, 3 and 4 add crit
// resistance.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

/**
 * Instances are pooled: newOne takes one and runs init, which gives the hero its two skills, and
 * release hands it back. The class adds no instance fields, so release has only the base state to
 * undo.
 */
export class BattleFieldHeroSkillController_501 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_501>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_501 {
    // An empty pool yields nothing and a new instance is built; either way init must run next,
    // since a reused one has to be bound to this hero.
    const c = BattleFieldHeroSkillController_501.pool.pop() ?? new BattleFieldHeroSkillController_501();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    // Walking from last to first means that, of two rows with the same type, the one nearer the
    // start of the list is assigned last and stays.
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (row.type === SkillSeedTypeEnum._1)
        hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
      else if (row.type === SkillSeedTypeEnum._2)
        hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageRadius, null);
    }
    this.initBase(hero);
  }

  /** Entries 1, 3 and 4 raise the crit resistance; 0 and 2 do nothing. */
  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 1:
      case 3:
      case 4:
        // The bonuses add up: with letter a at 0.05 for entry 1 and 0.1 for entry 3, the
        // resistance ends 0.15 higher. Applying one entry twice would count it twice.
        hero.kangBaoRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    const t = SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 0.376, 0, 0.496, 0, 0, 90, 1.5);
    // Puts a separate flash at key 14 over whatever the cast table held there; the other keys keep
    // what tableOfCast gave.
    t[14] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.328, 0, 0.496, 0, 0, 226.512, 1.5);
    return t;
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    const t = SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 0.472, 0, 0.544, 0, 0, 274.896, 2.556);
    t[8] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.328, 0, 0.712, 0, 0, 267.984, 1.5);
    return t;
  }

  release(): void {
    this.releaseBase();
    // The push comes last because the next newOne may take this instance for another hero, so
    // nobody may use it afterwards.
    BattleFieldHeroSkillController_501.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_501", BattleFieldHeroSkillController_501);
