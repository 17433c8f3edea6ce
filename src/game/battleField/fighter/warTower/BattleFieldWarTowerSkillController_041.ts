import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillWarTower } from "../../skill/BattleFieldSkillWarTower";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { addAbnormalOnHit, adjustSplashRow, rowLetter } from "./warTowerSkillArgs";

/**
 * The ice tower: an ice spike (rate `a`, splash `c` within `b`) that may paralyse the heroes it hits, and a
 * snowball of the same rates that may freeze whatever it hits.
 */
export class BattleFieldWarTowerSkillController_041 extends BattleFieldWarTowerSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldWarTowerSkillController_041>(
    PoolManager.ModuleBattleField,
  );
  static readonly skill1Type = SkillTypeEnum.子弹攻击;
  static readonly skill2Type = SkillTypeEnum.天降攻击;

  static newOne(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController_041 {
    const c = BattleFieldWarTowerSkillController_041.pool.pop() ?? new BattleFieldWarTowerSkillController_041();
    c.init(tower);
    return c;
  }

  static adjustSkill1(row: SeedWarTower): void {
    adjustSplashRow(row, "c", BulletShowTypeEnum.冰锥);
  }

  static adjustSkill2(row: SeedWarTower): void {
    adjustSplashRow(row, "c", SkyDropShowTypeEnum.雪球);
  }

  /** A hero hit by the spike or its splash is paralysed (`e`) for `g` s on a roll of `d`, one at a time. */
  static adjustSkill1Timing(skill: BattleFieldSkillWarTower): void {
    const row = skill.seed;
    skill.addTimingAction(
      TimingTypeEnum.击中目标后,
      new BattleFieldTimingActionAddBuff(
        skill.id,
        0,
        BuffTypeEnum.麻痹,
        SkillTargetTypeEnum.目标是武将,
        rowLetter(row, "d"),
        rowLetter(row, "g") * 30,
        rowLetter(row, "e"),
        1,
      ),
    );
  }

  /** Whatever the snowball hits is frozen `e` s on a roll of `d`. */
  static adjustSkill2Timing(skill: BattleFieldSkillWarTower): void {
    addAbnormalOnHit(skill, ActionAbnormalTypeEnum.冰冻);
  }

  init(tower: BattleFieldWarTower): void {
    this.initBase(tower);
  }

  release(): void {
    this.releaseBase();
    BattleFieldWarTowerSkillController_041.pool.push(this);
  }
}

registerClass("BattleFieldWarTowerSkillController_041", BattleFieldWarTowerSkillController_041);
