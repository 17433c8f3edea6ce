import type { BattleFieldObjectRingWave } from "../../../battleField/object/BattleFieldObjectRingWave";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";

/** The growth of a ring wave: its count (half a count more on an in-between tick) over its length, at most 1. */
export function ringWaveProgress(frameIndex: number, frameCount: number, half: boolean): number {
  // A wave without length is at full size at once.
  if (!(frameCount > 0)) return 1;
  return Math.min((frameIndex + (half ? 0.5 : 0)) / frameCount, 1);
}

/**
 * A ring wave on the stage: a flat ring in group 3 whose drawn radius follows the simulation's growing
 * radius up to the kind's full radius; it ends, leaving a copy that fades in 0.2 s, when fully grown or
 * when its object goes.
 */
export abstract class BattleFieldStageObjectRingWave<
  D extends BattleFieldObjectRingWave = BattleFieldObjectRingWave,
> extends BattleFieldStageDataObject<D> {
  r = 0;
  scale = 0;

  /** The full radius of the ring, field units. */
  protected abstract fullRadius(data: D): number;

  init(stage: BattleFieldStage, data: D): void {
    this.initBase(stage);
    this.data = data;
    this.r = this.fullRadius(data);
    const frame = SpriteFrames.spriteFrameBeiDong;
    if (this.image) this.image.spriteFrame = frame;
    this.scale = (2 * this.r * stage.posScale) / SpriteFrames.frameWidth(frame);
    this.node.setScale(0, 0, 0);
    this.node.setPosition(stage.stageX(data.x), 0.5, stage.stageZ(data.y));
    this.node.active = true;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  _update(skip: boolean): boolean {
    const d = this.data;
    if (!d) {
      this.dealDead();
      return false;
    }
    const p = ringWaveProgress(d.frameIndex, d.frameCount, skip);
    const s = this.scale * p;
    this.node.setScale(s, s, s);
    if (p >= 1) {
      this.dealDead();
      return false;
    }
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(true);
  }

  dealDead(): void {
    this.copyOfNode(this.node.opacity, 0.2, CameraGroupIndexEnum.camera_3);
  }
}
