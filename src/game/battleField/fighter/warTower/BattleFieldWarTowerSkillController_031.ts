/*
 * Sets up a bullet skill and a falling, stunning skill for war towers of kind 31. Row adjustments
 * shape the damage and the look, while the stun is added separately to the finished skill. The
 * inherited state machine picks the target and fires.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillWarTower } from "../../skill/BattleFieldSkillWarTower";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { addAbnormalOnHit, adjustShotRow, adjustSplashRow } from "./warTowerSkillArgs";

/** The fire tower: a fireball bullet of rate `a`, and a falling fireball (splash within `b`) that stuns. */
export class BattleFieldWarTowerSkillController_031 extends BattleFieldWarTowerSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldWarTowerSkillController_031>(
    PoolManager.ModuleBattleField,
  );
  static readonly skill1Type = SkillTypeEnum.子弹攻击;
  static readonly skill2Type = SkillTypeEnum.天降攻击;

  static newOne(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController_031 {
    const c = BattleFieldWarTowerSkillController_031.pool.pop() ?? new BattleFieldWarTowerSkillController_031();
    c.init(tower);
    return c;
  }

  static adjustSkill1(row: SeedWarTower): void {
    adjustShotRow(row, BulletShowTypeEnum.火球);
  }

  /**
   * 火球 exists in two enums: this one must come from `SkyDropShowTypeEnum` to suit 天降攻击, while the
   * bullet of skill 1 takes it from `BulletShowTypeEnum`.
   */
  static adjustSkill2(row: SeedWarTower): void {
    adjustSplashRow(row, "a", SkyDropShowTypeEnum.火球);
  }

  /** Every fighter the falling fireball hits is stunned `e` s on a roll of `d`. */
  static adjustSkill2Timing(skill: BattleFieldSkillWarTower): void {
    // The class has no such step for skill 1, so its bullet brings no stun.
    addAbnormalOnHit(skill, ActionAbnormalTypeEnum.眩晕);
  }

  init(tower: BattleFieldWarTower): void {
    // A reused controller goes back to the None state here and fires nothing until the tower's
    // `startPlay` moves it to 技能CD等待.
    this.initBase(tower);
  }

  release(): void {
    this.releaseBase();
    BattleFieldWarTowerSkillController_031.pool.push(this);
  }
}

registerClass("BattleFieldWarTowerSkillController_031", BattleFieldWarTowerSkillController_031);
