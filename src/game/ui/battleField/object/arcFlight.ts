/*
 * Provides the shared flight of arrows that travel in an arc, for subclasses to start with their
 * own points, sprite and smoke. The path is a function of elapsed data frames, and the nose angle
 * comes from the step between the previous and the current stage position. That makes the stored
 * last position part of the state: initArc must set it before the first update, and each update
 * must renew it after use.
 */
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ExMath } from "../../../../lib/ex/ExMath";
import { ExVec3 } from "../../../../lib/ex/ExVec3";
import { StageConfig } from "../../../battleField/StageConfig";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { MutiSoundTypeEnum } from "../MutiSoundTypeEnum";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { elapsedFrames, flightHeight } from "./skyDropCommon";

const RAD_TO_DEG = 180 / Math.PI;

/** An object made in data frame `frameIndex` that an arc-flying visual shows. */
export interface ArcData {
  frameIndex: number;
}

/**
 * An arrow flying in an arc from a start to an end point in D data frames, nose along its path, puffing
 * smoke at its end until its object is removed (the arrows of the arrow-rain prop and of poison-arrow
 * sky drops). Hidden until its first in-between tick (or frame-skip tick).
 */
export abstract class ArcArrow<D extends ArcData> extends BattleFieldStageDataObject<D> {
  dataStartX = 0;
  dataStartY = 0;
  dataEndX = 0;
  dataEndY = 0;
  flyFrameCount = 1;
  smokeFrames: readonly SpriteFrame[] = [];
  /**
   * Position drawn by the previous update, in stage units, from which the next update derives the
   * tilt.
   */
  private lastX = 0;
  private lastY = 0;
  private lastZ = 0;

  protected initArc(
    stage: BattleFieldStage,
    data: D,
    sx: number,
    sy: number,
    ex: number,
    ey: number,
    flyFrameCount: number,
    frame: SpriteFrame,
    height: number,
    smokeFrames: readonly SpriteFrame[],
  ): void {
    this.initBase(stage);
    this.data = data;
    this.dataStartX = sx;
    this.dataStartY = sy;
    this.dataEndX = ex;
    this.dataEndY = ey;
    this.flyFrameCount = flyFrameCount;
    this.smokeFrames = smokeFrames;
    this.setFrameSized(frame, height);
    // Direction over the field in degrees: from (0, 0) to (3, 3) it is 45, and on a mirrored stage
    // 45 - 180 = -135, which points the arrow the opposite way.
    let heading = Math.atan2(ey - sy, ex - sx) * RAD_TO_DEG;
    if (stage.yIsMirrored) heading -= 180;
    this.eulerAngles = ExVec3.newOne(-90, heading, 0);
    this.node.eulerAngles = this.eulerAngles;
    this.node.setPosition(stage.stageX(sx), 0.2 * stage.posScale, stage.stageZ(sy));
    // Starts the history at the launch point, so the first tilt is not measured from where an
    // earlier flight ended.
    this.lastX = this.node.x;
    this.lastY = this.node.y;
    this.lastZ = this.node.z;
    this.node.active = false;
    stage.playMutiSound(MutiSoundTypeEnum.箭雨);
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  _update(skip: boolean): boolean {
    const data = this.data;
    const stage = this.stage;
    if (!data || !stage) return false;
    const node = this.node;
    if (skip) node.active = true;
    const e = elapsedFrames(stage.battleField, data.frameIndex, skip);
    const D = this.flyFrameCount;
    // A flight of no frames counts as already landed, which avoids a division by zero.
    let p = D > 0 ? e / D : 1;
    if (p >= 1) {
      p = 1;
      // Runs on every update after landing until the data goes. The node has not been moved yet at
      // this point, so the puff appears where the previous update left it.
      ParticleUtil.makeSmokes(
        stage.mat_default,
        this.smokeFrames,
        stage.mainBoxes[this.mainGroup()]!,
        this.mainGroup(),
        3,
        node.x,
        0.1,
        node.z,
        0.3,
        stage.posScale,
        1,
        2,
        128,
        0.5,
        1,
      );
    }
    const x = stage.stageX(this.dataStartX + (this.dataEndX - this.dataStartX) * p);
    const z = stage.stageZ(this.dataStartY + (this.dataEndY - this.dataStartY) * p);
    const y = flightHeight(0.2, e, D) * stage.posScale;
    const dx = x - this.lastX;
    const dz = z - this.lastZ;
    const rise = y - this.lastY;
    const run = Math.sqrt(dx * dx + dz * dz);
    // With no movement atan2(0, 0) would give 0 and lay the arrow flat, so a landed arrow keeps
    // its last tilt. Equal rise and run give 45 degrees.
    if (rise !== 0 || run !== 0) {
      const e3 = this.eulerAngles!;
      // Only z changes here; x and y keep the ground-facing pose and heading set by initArc.
      e3.z = ExMath.adjustAngleIn180(Math.atan2(rise, run) * RAD_TO_DEG);
      node.eulerAngles = e3;
    }
    node.setPosition(x, y, z);
    this.lastX = x;
    this.lastY = y;
    this.lastZ = z;
    // Ties the drawing order to depth, so it has to be renewed whenever z changes.
    node.zIndex = z * StageConfig.ZIndexScale;
    return true;
  }

  _updateWithSkip(): boolean {
    // Needed because the call below passes false, and _update shows the node only when skip is
    // true.
    this.node.active = true;
    return this._update(false);
  }
}
