/*
 * Gives war towers of kind 21 two skills that drop a shell and adjust their rows in the same way.
 * They differ by their row values and by how the base class fires them: skill 2 is tried first and
 * may fire several shots, skill 1 fires one.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { adjustSplashRow } from "./warTowerSkillArgs";

/** The cannon tower: a shell on the target, rate `a` there and `a` as splash within `b`, from either skill. */
export class BattleFieldWarTowerSkillController_021 extends BattleFieldWarTowerSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldWarTowerSkillController_021>(
    PoolManager.ModuleBattleField,
  );
  static readonly skill1Type = SkillTypeEnum.天降攻击;
  static readonly skill2Type = SkillTypeEnum.天降攻击;

  static newOne(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController_021 {
    const c = BattleFieldWarTowerSkillController_021.pool.pop() ?? new BattleFieldWarTowerSkillController_021();
    c.init(tower);
    return c;
  }

  static adjustSkill1(row: SeedWarTower): void {
    adjustSplashRow(row, "a", SkyDropShowTypeEnum.榴弹);
  }

  static adjustSkill2(row: SeedWarTower): void {
    adjustSplashRow(row, "a", SkyDropShowTypeEnum.榴弹);
  }

  init(tower: BattleFieldWarTower): void {
    // The tower needs its skills and `gongSuRate` before this call, which works out the first
    // cooldowns: 60 initial frames at a rate of 1.5 end 40 frames from now.
    this.initBase(tower);
  }

  release(): void {
    // Unbinding comes before the push, so a pooled controller no longer points at its former
    // tower.
    this.releaseBase();
    BattleFieldWarTowerSkillController_021.pool.push(this);
  }
}

registerClass("BattleFieldWarTowerSkillController_021", BattleFieldWarTowerSkillController_021);
