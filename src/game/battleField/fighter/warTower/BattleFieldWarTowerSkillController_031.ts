import { registerClass } from "../../../../lib/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BulletShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillWarTower } from "../../skill/BattleFieldSkillWarTower";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { adjustWarTowerRow, rowLetter, WarTowerSwingFrames } from "./warTowerSkillArgs";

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
    adjustWarTowerRow(row, {
      [Arg.伤害比例]: "a",
      [Arg.前摇]: WarTowerSwingFrames,
      [Arg.后摇]: WarTowerSwingFrames,
      [Arg.showType]: BulletShowTypeEnum.火球,
    });
  }

  static adjustSkill2(row: SeedWarTower): void {
    adjustWarTowerRow(row, {
      [Arg.伤害比例]: "a",
      [Arg.溅射伤害比例]: "a",
      [Arg.colliderR_or_wide]: "b",
      [Arg.前摇]: WarTowerSwingFrames,
      [Arg.后摇]: WarTowerSwingFrames,
      [Arg.showType]: SkyDropShowTypeEnum.火球,
    });
  }

  /** Every fighter the falling fireball hits is stunned `e` s on a roll of `d`. */
  static adjustSkill2Timing(skill: BattleFieldSkillWarTower): void {
    skill.addTimingAction(
      TimingTypeEnum.击中目标后,
      new BattleFieldTimingActionAbnormal(
        SkillTargetTypeEnum.目标,
        ActionAbnormalTypeEnum.眩晕,
        rowLetter(skill.seed, "d"),
        rowLetter(skill.seed, "e") * 30,
      ),
    );
  }

  init(tower: BattleFieldWarTower): void {
    this.initBase(tower);
  }

  release(): void {
    this.releaseBase();
    BattleFieldWarTowerSkillController_031.pool.push(this);
  }
}

registerClass("BattleFieldWarTowerSkillController_031", BattleFieldWarTowerSkillController_031);
