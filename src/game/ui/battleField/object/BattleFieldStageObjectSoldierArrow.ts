/*
 * Shows a soldier's shot as a flat sprite that follows its simulation object through the moving
 * base class. `init` picks the picture from the kind of hit and sets the first yaw; after that the
 * base moves and turns the node.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { HitEffectTypeEnum } from "../../../battleField/hit/HitEffectTypeEnum";
import type { BattleFieldObjectSoldierArrow } from "../../../battleField/object/BattleFieldObjectSoldierArrow";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";
import { hitR } from "./heroSkillFacts";

/** A soldier's arrow (or electric ball): homing, flat, facing its flight, without ghost or death effect. */
export class BattleFieldStageObjectSoldierArrow extends BattleFieldStageObjectMoving<BattleFieldObjectSoldierArrow> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectSoldierArrow>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectSoldierArrow): BattleFieldStageObjectSoldierArrow {
    const o =
      BattleFieldStageObjectSoldierArrow.pool.pop() ??
      BattleFieldStageObjectSoldierArrow.build(
        BattleFieldStageObjectSoldierArrow,
        stage,
        "SoldierArrow",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectSoldierArrow): void {
    // Comes first because `travelYaw` below needs both the stage and the data that this stores.
    this.initMoving(stage, data, 0.3 * stage.posScale);
    const hit = data.hit;
    // A shot without a hit falls through to the arrow picture.
    if (hit?.effectType === HitEffectTypeEnum.电) this.setFrameSized(SpriteFrames.spriteFrameDianQiu, hitR(hit));
    else this.setFrameSized(SpriteFrames.spriteFrameGongJian, 0.4);
    // `setYaw` does nothing without stored angles, so the turning switched on below depends on
    // this call.
    this.takeFlatAngles(this.travelYaw());
    // The yaw is read again on data and frame-skip ticks; in-between ticks keep the last one.
    this.facesTravel = true;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  protected recycle(): void {
    BattleFieldStageObjectSoldierArrow.pool.push(this);
  }
}
