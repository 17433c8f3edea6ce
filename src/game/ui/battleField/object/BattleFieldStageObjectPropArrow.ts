/*
 * Shows the prop's arrows by handing each simulation object's start and end points to the arc
 * flight of `ArcArrow`, which this class only sets up. `newOne` takes an arrow from the pool or
 * builds one, and runs `init` in both cases; `recycle` puts it back.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import {
  type BattleFieldObjectPropArrow,
  PropArrowFlyFrameCount,
} from "../../../battleField/object/BattleFieldObjectPropArrow";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { ArcArrow } from "./arcFlight";

/** One arrow of the arrow-rain prop: an arc from the firing team's gate to its end point in 20 data frames. */
export class BattleFieldStageObjectPropArrow extends ArcArrow<BattleFieldObjectPropArrow> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectPropArrow>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectPropArrow): BattleFieldStageObjectPropArrow {
    const o =
      BattleFieldStageObjectPropArrow.pool.pop() ??
      BattleFieldStageObjectPropArrow.build(
        BattleFieldStageObjectPropArrow,
        stage,
        "PropArrow",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    // A pooled arrow still carries its last flight, so it needs `init` just as a new one does.
    o.init(stage, data);
    return o;
  }

  /**
   * Here `data.x` and `data.y` are the start of the arc, and `endX` and `endY` its landing point.
   */
  init(stage: BattleFieldStage, data: BattleFieldObjectPropArrow): void {
    this.initArc(
      stage,
      data,
      data.x,
      data.y,
      data.endX,
      data.endY,
      PropArrowFlyFrameCount,
      SpriteFrames.spriteFrameHuoJian,
      0.8,
      SpriteFrames.spriteFrameYanArray,
    );
  }

  protected recycle(): void {
    BattleFieldStageObjectPropArrow.pool.push(this);
  }
}
