/*
 * Shows a tower's arrow by working out where its arc begins and passing the flight to `ArcArrow`.
 * The simulation object gives only the landing point and the team, so the start comes from that
 * team's entrance. Arrows come from a pool, and `init` sets up new and reused ones alike.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import {
  type BattleFieldObjectTowerArrow,
  TowerArrowFlyFrameCount,
} from "../../../battleField/object/BattleFieldObjectTowerArrow";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { ArcArrow } from "./arcFlight";

/**
 * An arrow of the defence-arrow-tower technology: from its team's entrance (a little scattered) in an arc
 * onto its landing point in 40 data frames, smoking on landing; it shows from its first in-between tick.
 */
export class BattleFieldStageObjectTowerArrow extends ArcArrow<BattleFieldObjectTowerArrow> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectTowerArrow>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectTowerArrow): BattleFieldStageObjectTowerArrow {
    const o =
      BattleFieldStageObjectTowerArrow.pool.pop() ??
      BattleFieldStageObjectTowerArrow.build(
        BattleFieldStageObjectTowerArrow,
        stage,
        "TowerArrow",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectTowerArrow): void {
    // Without a battlefield or a team at this index, the start falls back to the landing point, so
    // the arrow has only the scatter to cover.
    const start = stage.battleField?.teams[data.teamIndex]?.entranceStart ?? { x: data.x, y: data.y };
    const r = Rand.rand;
    // The two axes are scattered by separate draws, so arrows of one team do not all leave from
    // the same spot.
    const sx = start.x + r.getFloatMirror(0.5);
    const sy = start.y + r.getFloatMirror(0.5);
    // Unlike the prop's arrow, `data.x` and `data.y` are the end of the arc here.
    this.initArc(
      stage,
      data,
      sx,
      sy,
      data.x,
      data.y,
      TowerArrowFlyFrameCount,
      SpriteFrames.spriteFrameHuoJian,
      0.8,
      SpriteFrames.spriteFrameYanArray,
    );
  }

  protected recycle(): void {
    BattleFieldStageObjectTowerArrow.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectTowerArrow", BattleFieldStageObjectTowerArrow);
