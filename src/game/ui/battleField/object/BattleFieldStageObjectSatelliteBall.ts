/*
 * Draws a satellite of a hero as an animated ball that follows its simulation object through the
 * half steps of the moving base class. That base calls `onTick` at the end of each tick that goes
 * on, and this is what advances the animation, so a ball whose object is gone stops changing
 * frames. The four pictures sit in one module-wide list that `init` refills.
 */
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import type { BattleFieldObjectSatellite } from "../../../battleField/object/BattleFieldObjectSatellite";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { StageFlyerY } from "./BattleFieldStageObject";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";

const GHOST_FRAMES: SpriteFrame[] = [];

/** A ghost-fire ball circling its hero: it cycles its four frames, each held six ticks, from a random phase. */
export class BattleFieldStageObjectSatelliteBall extends BattleFieldStageObjectMoving<BattleFieldObjectSatellite> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectSatelliteBall>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  /**
   * Points to the shared list, so it must not be changed for a single ball.
   */
  spriteFrames: readonly SpriteFrame[] = [];
  spriteFrameDelay = 6;
  frameIndex = 0;
  /**
   * −1 matches no frame, so the first refresh sets a picture even on a pooled ball.
   */
  lastSpriteFrameIndex = -1;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectSatellite): BattleFieldStageObjectSatelliteBall {
    const o =
      BattleFieldStageObjectSatelliteBall.pool.pop() ??
      BattleFieldStageObjectSatelliteBall.build(
        BattleFieldStageObjectSatelliteBall,
        stage,
        "SatelliteBall",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
        CameraGroupIndexEnum.camera_2,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectSatellite): void {
    this.initMoving(stage, data, StageFlyerY * stage.posScale);
    // One list shared by every ball, refreshed from the present atlas's pictures.
    GHOST_FRAMES[0] = SpriteFrames.spriteFrameGuihuo0;
    GHOST_FRAMES[1] = SpriteFrames.spriteFrameGuihuo1;
    GHOST_FRAMES[2] = SpriteFrames.spriteFrameGuihuo2;
    GHOST_FRAMES[3] = SpriteFrames.spriteFrameGuihuo3;
    this.spriteFrames = GHOST_FRAMES;
    // Three data frames counted in stage ticks: with two stage ticks to a data frame this gives 6.
    this.spriteFrameDelay = (3 * StageConfig.StageFPS) / BattleFieldConfig.DataFPS;
    // With a delay of 6 the start count is drawn from a span of 180 ticks, so balls made together
    // do not flicker in step.
    this.frameIndex = Math.floor(Rand.rand.getFloat(30 * this.spriteFrameDelay));
    this.lastSpriteFrameIndex = -1;
    // Must run before the sizing below, which reads the picture set here.
    this.refreshFrame();
    this.setFrameSized(this.image!.spriteFrame, 4 * data.r, true);
    this.depthSorted = true;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_2;
  }

  /** The frame of the tick count, changed only when it differs; then the count goes on. */
  refreshFrame(): void {
    // With a delay of 6, count 13 gives frame 2, and count 24 wraps round to frame 0.
    const i = Math.floor(this.frameIndex / this.spriteFrameDelay) % 4;
    if (i !== this.lastSpriteFrameIndex) {
      this.lastSpriteFrameIndex = i;
      if (this.image) this.image.spriteFrame = this.spriteFrames[i] ?? null;
    }
    this.frameIndex++;
  }

  protected override onTick(): void {
    this.refreshFrame();
  }

  protected recycle(): void {
    BattleFieldStageObjectSatelliteBall.pool.push(this);
  }
}
