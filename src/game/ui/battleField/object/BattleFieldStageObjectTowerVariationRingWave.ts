/*
 * Supplies a ring wave with what is particular to this kind of data: where its instances come
 * from, how wide it grows and where it returns afterwards. The growth itself is inherited from the
 * ring base class, which takes its final size from the radius given here. An instance comes from
 * the pool or is built, is then bound to its data, and goes back to the same pool.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectTowerVariationRingWave } from "../../../battleField/object/BattleFieldObjectTowerVariationRingWave";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { BattleFieldStageObjectRingWave } from "./BattleFieldStageObjectRingWave";
import { hitR } from "./heroSkillFacts";

/** A tower variation's ring growing from a hero to its full radius; it ends when full or when its object goes. */
export class BattleFieldStageObjectTowerVariationRingWave extends BattleFieldStageObjectRingWave<BattleFieldObjectTowerVariationRingWave> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectTowerVariationRingWave>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  static newOne(
    stage: BattleFieldStage,
    data: BattleFieldObjectTowerVariationRingWave,
  ): BattleFieldStageObjectTowerVariationRingWave {
    const o =
      BattleFieldStageObjectTowerVariationRingWave.pool.pop() ??
      BattleFieldStageObjectTowerVariationRingWave.build(
        BattleFieldStageObjectTowerVariationRingWave,
        stage,
        "TowerVariationRingWave",
        true,
        StageConfig.DefaultEulerAnglesPingXingDiMian,
        CameraGroupIndexEnum.camera_3,
      );
    // Binds the data for pooled and newly built instances alike, because build is given only the
    // stage and display settings.
    o.init(stage, data);
    return o;
  }

  /**
   * The radius follows the data's own hit, so a larger hit draws a wider ring without any constant
   * here.
   */
  protected fullRadius(data: BattleFieldObjectTowerVariationRingWave): number {
    return hitR(data.hit);
  }

  protected recycle(): void {
    BattleFieldStageObjectTowerVariationRingWave.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectTowerVariationRingWave", BattleFieldStageObjectTowerVariationRingWave);
