/*
 * Sets up the two skills of war towers of kind 11 and supplies their pooled controller. The static
 * members give the skill types and adjust the seed rows; an instance only binds to a tower and
 * leaves waiting, targeting and firing to the base class's state machine.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BulletShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { adjustShotRow, adjustWarTowerRow, WarTowerSwingFrames } from "./warTowerSkillArgs";

/** The arrow tower: an arrow of rate `a`, and a burst of `a` arrows of rate `b` 0.1 s apart. */
export class BattleFieldWarTowerSkillController_011 extends BattleFieldWarTowerSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldWarTowerSkillController_011>(
    PoolManager.ModuleBattleField,
  );
  static readonly skill1Type = SkillTypeEnum.子弹攻击;
  static readonly skill2Type = SkillTypeEnum.子弹攻击;

  static newOne(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController_011 {
    const c = BattleFieldWarTowerSkillController_011.pool.pop() ?? new BattleFieldWarTowerSkillController_011();
    c.init(tower);
    return c;
  }

  static adjustSkill1(row: SeedWarTower): void {
    adjustShotRow(row, BulletShowTypeEnum.普通箭);
  }

  /**
   * With `a` = 3 the base class enters 技能2生效 three times, with 3, 2 and 1 shots left, and marks
   * just the third as the last.
   */
  static adjustSkill2(row: SeedWarTower): void {
    adjustWarTowerRow(row, {
      [Arg.伤害比例]: "b",
      [Arg.攻击次数]: "a",
      [Arg.攻击间隔]: 0.1,
      [Arg.前摇]: WarTowerSwingFrames,
      [Arg.后摇]: WarTowerSwingFrames,
      [Arg.showType]: BulletShowTypeEnum.普通箭,
    });
  }

  init(tower: BattleFieldWarTower): void {
    this.initBase(tower);
  }

  release(): void {
    this.releaseBase();
    BattleFieldWarTowerSkillController_011.pool.push(this);
  }
}

// `BattleFieldWarTower.get` pads kind 11 to `011`, so the name must keep three digits. A failed
// lookup is cached as null and leaves the tower without a controller.
registerClass("BattleFieldWarTowerSkillController_011", BattleFieldWarTowerSkillController_011);
