import { ExVec3 } from "../../../../lib/ex/ExVec3";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";

/** A simulation object as the moving kinds follow it. */
export interface MovingData {
  x: number;
  y: number;
  towards?: number;
}

/**
 * The moving kinds: the node follows the simulation object half a data frame behind, in equal half steps.
 * A data tick moves it to the midpoint of the last and the new position, the next in-between tick onto the
 * new position; shown positions are P0 (hidden), P0, mid(P0, P1), P1, … After `tryDead` the next data tick
 * (or frame-skip tick) runs the death effect at the final position and ends the visual.
 */
export abstract class BattleFieldStageObjectMoving<
  D extends MovingData = MovingData,
> extends BattleFieldStageDataObject<D> {
  targetX = 0;
  targetY = 0;
  lastNodeX = 0;
  lastNodeZ = 0;
  /** Spin in degrees per tick; 0 for none. */
  angleSpeed = 0;
  /** The sprite turns with the simulation's direction of travel on data ticks. */
  facesTravel = false;
  /** The node sets its draw order by depth every tick (the fighters' group). */
  depthSorted = false;
  /** The scale at which a bullet's end copy spans its blast (2 × the hit radius); 0 or less: none. */
  splashScale = 0;

  /** The ghost left on in-between and frame-skip ticks, before the node moves (none by default). */
  dealAfterImage(): void {}

  /** The death effect at the node's position (none by default). */
  dealDead(): void {}

  /** Keeps the simulation object and places the node at its stage position at `height`, hidden. */
  protected initMoving(stage: BattleFieldStage, data: D, height: number): void {
    this.initBase(stage);
    this.data = data;
    this.refreshTagetPos();
    this.node.setPosition(this.targetX, height, this.targetY);
    this.lastNodeX = this.targetX;
    this.lastNodeZ = this.targetY;
    this.node.active = false;
  }

  /** Takes a pooled flat rotation (−90, yaw, 0) and applies it. */
  protected takeFlatAngles(yaw: number): void {
    this.eulerAngles = ExVec3.newOne(-90, yaw, 0);
    this.node.eulerAngles = this.eulerAngles;
  }

  protected setYaw(yaw: number): void {
    const e = this.eulerAngles;
    if (!e) return;
    e.y = yaw;
    this.node.eulerAngles = e;
  }

  /**
   * Shows a bullet's frame `name` `size` field units high (at most 1.8 × the hit radius `r` when it has
   * one) times `scale`, and sets the end copy's scale to span 2 × r × scale; returns the size before
   * `scale`.
   */
  protected sizeBullet(name: string, size: number, r: number, scale = 1): number {
    if (r > 0) size = Math.min(size, 1.8 * r);
    const frame = SpriteFrames.get(name);
    this.setFrameSized(frame, size * scale);
    this.splashScale = (2 * r * scale * this.stage!.posScale) / SpriteFrames.frameHeight(frame);
    return size;
  }

  /** A ball's layer: the main group (3 in boss mode, else 2), drawn in depth order in the fighters' group. */
  protected takeBallGroup(stage: BattleFieldStage): void {
    const group = stage.battleField?.isBossMode ? CameraGroupIndexEnum.camera_3 : CameraGroupIndexEnum.camera_2;
    this.node.groupIndex = group;
    this.depthSorted = group === CameraGroupIndexEnum.camera_2;
  }

  /** The yaw of the simulation object's direction of travel. */
  protected travelYaw(): number {
    return this.stage!.stageYaw(this.data?.towards ?? 0);
  }

  refreshTagetPos(): void {
    const d = this.data;
    const stage = this.stage;
    if (!d || !stage) return;
    this.targetX = stage.stageX(d.x);
    this.targetY = stage.stageZ(d.y);
  }

  _update(skip: boolean): boolean {
    const node = this.node;
    if (!skip) {
      this.refreshTagetPos();
      node.setPosition((this.lastNodeX + this.targetX) / 2, node.y, (this.lastNodeZ + this.targetY) / 2);
      this.lastNodeX = this.targetX;
      this.lastNodeZ = this.targetY;
      if (!this.data) {
        this.dealDead();
        return false;
      }
      if (this.facesTravel) this.setYaw(this.travelYaw());
    } else {
      node.active = true;
      this.dealAfterImage();
      node.setPosition(this.targetX, node.y, this.targetY);
    }
    this.afterTick();
    return true;
  }

  _updateWithSkip(): boolean {
    const node = this.node;
    node.active = true;
    this.dealAfterImage();
    this.refreshTagetPos();
    node.setPosition(this.targetX, node.y, this.targetY);
    this.lastNodeX = this.targetX;
    this.lastNodeZ = this.targetY;
    if (!this.data) {
      this.dealDead();
      return false;
    }
    if (this.facesTravel) this.setYaw(this.travelYaw());
    this.afterTick();
    return true;
  }

  /** Spin and draw order at the end of a tick that goes on. */
  protected afterTick(): void {
    if (this.angleSpeed !== 0 && this.eulerAngles) this.setYaw(this.eulerAngles.y + this.angleSpeed);
    if (this.depthSorted) this.depthOrder();
    this.onTick();
  }

  /** What a kind adds to every tick that goes on. */
  protected onTick(): void {}

  override tryDead(): void {
    this.refreshTagetPos();
    super.tryDead();
  }

  protected override releaseParts(): void {
    this.angleSpeed = 0;
  }
}
