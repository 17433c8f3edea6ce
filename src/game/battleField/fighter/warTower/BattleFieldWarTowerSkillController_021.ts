import { registerClass } from "../../../../lib/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { adjustWarTowerRow, WarTowerSwingFrames } from "./warTowerSkillArgs";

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

  private static shell(row: SeedWarTower): void {
    adjustWarTowerRow(row, {
      [Arg.伤害比例]: "a",
      [Arg.溅射伤害比例]: "a",
      [Arg.colliderR_or_wide]: "b",
      [Arg.前摇]: WarTowerSwingFrames,
      [Arg.后摇]: WarTowerSwingFrames,
      [Arg.showType]: SkyDropShowTypeEnum.榴弹,
    });
  }

  static adjustSkill1(row: SeedWarTower): void {
    BattleFieldWarTowerSkillController_021.shell(row);
  }

  static adjustSkill2(row: SeedWarTower): void {
    BattleFieldWarTowerSkillController_021.shell(row);
  }

  init(tower: BattleFieldWarTower): void {
    this.initBase(tower);
  }

  release(): void {
    this.releaseBase();
    BattleFieldWarTowerSkillController_021.pool.push(this);
  }
}

registerClass("BattleFieldWarTowerSkillController_021", BattleFieldWarTowerSkillController_021);
