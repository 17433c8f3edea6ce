import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExVec3 } from "../../../lib/ex/ExVec3";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { Rand } from "../../../lib/Rand";
import { BattleFieldColliderShapeRectangle } from "../../battleField/collider/BattleFieldColliderShapeRectangle";
import { StageConfig } from "../../battleField/StageConfig";
import type { BattleFieldZone } from "../../battleField/zone/BattleFieldZone";
import { ZoneShowType } from "../../battleField/zone/BattleFieldZone";
import { Particle, ParticleShowType } from "../particle/Particle";
import type { BattleFieldStage } from "./BattleFieldStage";
import { CameraGroupIndexEnum } from "./CameraGroupIndex";
import { SpriteFrames } from "./frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./object/BattleFieldStageObject";

/** Opacity a zone loses per tick once it has ended: 128 in half a second of ticks. */
const FADE_PER_TICK = 128 / (0.5 * 60);

/**
 * The mark of a skill's area on the ground: a rectangle turned with the zone, or a circle (poison or
 * generic) that breathes up dust or poison every third tick. It fades in over ten ticks and fades out
 * after its zone ends, then the stage releases it.
 */
export class BattleFieldStageZone extends BattleFieldStageDataObject<BattleFieldZone> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageZone>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  showType = ZoneShowType.通用;
  isCircle = false;
  r = 0;
  frameIndex = 0;
  private opacity = 0;

  static newOne(stage: BattleFieldStage, zone: BattleFieldZone): BattleFieldStageZone {
    const z =
      BattleFieldStageZone.pool.pop() ??
      BattleFieldStageZone.build(BattleFieldStageZone, stage, "Zone", true, null, CameraGroupIndexEnum.camera_1);
    z.init(stage, zone);
    return z;
  }

  init(stage: BattleFieldStage, zone: BattleFieldZone): void {
    this.initBase(stage);
    this.data = zone;
    this.showType = zone.showType;
    const node = this.node;
    node.setPosition(stage.stageX(zone.x), 0, stage.stageZ(zone.y));
    const shape = zone.collider?.shape ?? null;
    const ps = stage.posScale;
    if (shape instanceof BattleFieldColliderShapeRectangle) {
      this.isCircle = false;
      this.eulerAngles = ExVec3.newOne(-90, stage.stageYaw(zone.towards), 0);
      node.eulerAngles = this.eulerAngles;
      const frame = SpriteFrames.spriteFrameChangFangXingLingYu;
      this.image!.spriteFrame = frame;
      const s = (shape.wide * ps) / SpriteFrames.frameHeight(frame);
      node.setScale((shape.length * ps) / SpriteFrames.frameWidth(frame), s, s);
    } else {
      this.isCircle = true;
      this.r = shape ? shape.getR() : 0;
      node.eulerAngles = StageConfig.DefaultEulerAnglesPingXingDiMian;
      const poison = this.showType === ZoneShowType.毒;
      const frame = poison ? SpriteFrames.spriteFrameDuLingYu : SpriteFrames.spriteFrameHouBo;
      this.image!.spriteFrame = frame;
      const s = ((poison ? 2.1 : 2.5) * this.r * ps) / SpriteFrames.frameWidth(frame);
      node.setScale(s, s, s);
    }
    this.frameIndex = 0;
    this.opacity = 0;
    node.opacity = 0;
    node.active = false;
  }

  getGroupIndex(): number {
    return this.node.groupIndex;
  }

  _update(skip: boolean): boolean {
    const node = this.node;
    if (skip) node.active = true;
    if (!this.data) {
      this.opacity -= FADE_PER_TICK;
      node.opacity = this.opacity;
      // A little tolerance, so that 128 in steps of 128/30 ends on the 30th tick as it should.
      return this.opacity > 1e-9;
    }
    this.opacity = Math.min(this.frameIndex / 10, 1) * (this.isCircle ? 255 : 128);
    node.opacity = this.opacity;
    this.dealAfterImage();
    this.frameIndex++;
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(true);
  }

  /** A puff rising from a random point of a circle, every third tick. */
  dealAfterImage(): void {
    const stage = this.stage;
    if (!this.isCircle || this.frameIndex % 3 !== 0 || !stage) return;
    const r = Rand.rand;
    const ps = stage.posScale;
    const d = r.getFloat(0.9 * this.r * ps);
    const a = r.getFloat(2 * Math.PI);
    const frame = this.showType === ZoneShowType.毒 ? SpriteFrames.spriteFrameZhongDu : SpriteFrames.spriteFrameTuChen;
    const v = ((0.3 + r.getFloat(0.1)) * ps) / SpriteFrames.frameWidth(frame);
    const group = this.mainGroup();
    Particle.newOne(
      stage.mat_default,
      stage.mainBoxes[group]!,
      ParticleShowType.广告牌,
      group,
      frame,
      2,
      this.node.x + d * Math.cos(a),
      0,
      this.node.z + d * Math.sin(a),
      255,
      0,
    )
      .setToOpacity(0)
      .setToY(1.5 * ps, ExNumber.onScale)
      .setToScale(4 * v);
  }

  protected recycle(): void {
    BattleFieldStageZone.pool.push(this);
  }
}
