/*
 * Pools the ring waves of heroes: newOne takes an object from the pool or builds one, then init
 * binds it to the stage and its simulation object. The drawing is left to the base class, which
 * learns from fullRadius how large the ring gets.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroRingWave } from "../../../battleField/object/BattleFieldObjectHeroRingWave";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { BattleFieldStageObjectRingWave } from "./BattleFieldStageObjectRingWave";

/** A hero's ring wave: a flat ring whose drawn radius follows the simulation's striking radius; it ends when fully grown. */
export class BattleFieldStageObjectHeroRingWave extends BattleFieldStageObjectRingWave<BattleFieldObjectHeroRingWave> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroRingWave>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroRingWave): BattleFieldStageObjectHeroRingWave {
    // Building happens only when the pool is empty, but init runs on both paths, because a reused
    // object still has to be bound to its new stage and data.
    const o =
      BattleFieldStageObjectHeroRingWave.pool.pop() ??
      BattleFieldStageObjectHeroRingWave.build(
        BattleFieldStageObjectHeroRingWave,
        stage,
        "HeroRingWave",
        true,
        StageConfig.DefaultEulerAnglesPingXingDiMian,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  protected fullRadius(data: BattleFieldObjectHeroRingWave): number {
    return data.r;
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroRingWave.pool.push(this);
  }
}
