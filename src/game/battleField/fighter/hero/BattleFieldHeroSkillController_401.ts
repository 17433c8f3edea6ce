// Hero model 401, the hound: an area strike ahead (skill 1) and one around it (skill 2); entries 1, 3 and
// 4 add hit rate. Other heroes summon it beside them with `call`.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { HeroNameEnum } from "../../../../seed/hero/HeroNameEnum";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

/** How far behind its caller the hound appears. */
const CallDistance = 1.2;

export class BattleFieldHeroSkillController_401 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_401>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_401 {
    const c = BattleFieldHeroSkillController_401.pool.pop() ?? new BattleFieldHeroSkillController_401();
    c.init(hero);
    return c;
  }

  /**
   * Summons the hound for the hero of `controller`, 1.2 behind it, as a summon of its side: it takes the
   * caller's rates, hp of `hpRate` of the caller's max hp (not of its current hp), the caller's base attack
   * and defence, damage factor `hurtRate`; its deeds count for the caller. (On this class `call` is this
   * summon, not the function's own `call`.)
   */
  static override call(controller: Base, hpRate: number, hurtRate: number): void {
    const caller = controller.hero;
    const field = caller?.battleField;
    const team = caller?.team;
    const row = SeedManagerHero.get(HeroNameEnum.哮天犬);
    if (!caller || !field || !team) return;
    if (!row) {
      // A table without the hound: the battle goes on without it.
      console.error(`战斗: 武将表中没有哮天犬 ${HeroNameEnum.哮天犬}，不能召唤`);
      return;
    }
    const x = caller.x - CallDistance * StableMath.cos(caller.towards);
    const y = caller.y - CallDistance * StableMath.sin(caller.towards);
    const hound = BattleFieldHero.newOne(
      field,
      caller.realFaction,
      row.gainRare,
      caller.star,
      caller.level,
      caller.artifactLevel,
      caller.usingGeniusPage,
      team,
      row.id,
      x,
      y,
      x,
      y,
      1,
      false,
      -1,
      true,
    );
    hound.copyFromOfCaller(caller);
    hound.statisticsId = caller.id;
    hound.hurtRate = hurtRate;
    const hp = caller.hpMax * hpRate;
    hound.hp.value = hp;
    hound.hpMaxBase = hp;
    hound.hpMax = hp;
    hound.atk = hound.atkBase = caller.atkBase;
    hound.def = hound.defBase = caller.defBase;
    // The controller its table row gave it makes way for one set up on the caller's values.
    hound.skillController?.release();
    hound.skillController = BattleFieldHeroSkillController_401.newOne(hound);
    team.addSeparater(hound);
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageRadius, null);
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index === 1 || index === 3 || index === 4) this.hero!.mingZhongRate += Base.letter(skill, "a");
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_401.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_401", BattleFieldHeroSkillController_401);
