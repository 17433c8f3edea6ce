// Hero model 505: ice cones that splash (skill 1) and a snowball from the sky that may freeze what it hits
// (skill 2); entry 0 adds crit rate, entries 1, 3 and 4 crit damage, entry 2 hit rate.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import { abnormalOnHit } from "./heroSkillParts";

/** Skill 1: a = damage, b = radius, c = splash; an ice cone. */
const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide, c: Arg.溅射伤害比例 }, [
    [Arg.showType, BulletShowTypeEnum.冰锥],
  ]);

/** Skill 2: a = radius, b = damage; c and d stay letters for the freeze; a snowball. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.colliderR_or_wide, b: Arg.伤害比例 }, [[Arg.showType, SkyDropShowTypeEnum.雪球]]);

/** Skill 2 freezes what it hits: chance letter c, letter d seconds. */
const freezeOnHit = abnormalOnHit(ActionAbnormalTypeEnum.冰冻, "c", "d");

export class BattleFieldHeroSkillController_505 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_505>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_505 {
    const c = BattleFieldHeroSkillController_505.pool.pop() ?? new BattleFieldHeroSkillController_505();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (row.type === SkillSeedTypeEnum._1)
        hero.skill1 = Base.buildSkill(SkillTypeEnum.子弹攻击, row, mapSkill1, null);
      else if (row.type === SkillSeedTypeEnum._2)
        hero.skill2 = Base.buildSkill(SkillTypeEnum.天降攻击, row, mapSkill2, freezeOnHit);
    }
    this.initBase(hero);
  }

  /** Entry 0 raises the crit rate, 1, 3 and 4 the crit damage, 2 the hit rate. */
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
        hero.baoShangRate += a;
        break;
      case 2:
        hero.mingZhongRate += a;
        break;
      default:
        break;
    }
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_505.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_505", BattleFieldHeroSkillController_505);
