/*
 * Gives a tower one splash shot and leaves waiting, aiming and firing to the base class.
 * `adjustSkill1` prepares the seed row, while `newOne` and `release` cycle instances through a
 * pool.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { adjustSplashRow } from "./warTowerSkillArgs";

/** The main city: a magic ball of rate `a` with splash `a` within `b`. */
export class BattleFieldWarTowerSkillController_211 extends BattleFieldWarTowerSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldWarTowerSkillController_211>(
    PoolManager.ModuleBattleField,
  );
  static readonly skill1Type = SkillTypeEnum.子弹攻击;

  static newOne(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController_211 {
    const c = BattleFieldWarTowerSkillController_211.pool.pop() ?? new BattleFieldWarTowerSkillController_211();
    c.init(tower);
    return c;
  }

  static adjustSkill1(row: SeedWarTower): void {
    // Letter `a` serves as both the direct and the splash rate, so changing it in the table moves
    // both. The helper adds a wind-up and a recovery of six frames each.
    adjustSplashRow(row, "a", BulletShowTypeEnum.魔法球);
  }

  init(tower: BattleFieldWarTower): void {
    this.initBase(tower);
  }

  release(): void {
    this.releaseBase();
    // Pushed after the base clean-up, so `newOne` cannot pop a controller still in use.
    BattleFieldWarTowerSkillController_211.pool.push(this);
  }
}

registerClass("BattleFieldWarTowerSkillController_211", BattleFieldWarTowerSkillController_211);
