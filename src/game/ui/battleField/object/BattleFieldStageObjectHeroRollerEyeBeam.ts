/*
 * Draws a laser between a fixed raised start and a moving point on the ground. The root node
 * follows the roller and is turned once toward its direction, while a child sprite holds the beam
 * itself. Each tick dealRad measures how far the root has come from the start, fits the child's
 * length, tilt and position to that distance, and drops smoke at the root.
 */
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { ExVec3, type Vec3Like } from "../../../../lib/ex/ExVec3";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import type { BattleFieldObjectHeroRoller } from "../../../battleField/object/BattleFieldObjectHeroRoller";
import { newSpriteNode, Particle, ParticleShowType } from "../../particle/Particle";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";

const RAD_TO_DEG = 180 / Math.PI;

/**
 * An eye beam: a laser drawn from a point 0.5 stage units above the roller's start down to its moving point
 * on the ground, stretching as it goes, with a puff of black smoke where it touches the ground every tick.
 */
export class BattleFieldStageObjectHeroRollerEyeBeam extends BattleFieldStageObjectMoving<BattleFieldObjectHeroRoller> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroRollerEyeBeam>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  startNodeX = 0;
  startNodeZ = 0;
  eulerAnglesY: Vec3Like | null = null;
  eulerAnglesZ: Vec3Like | null = null;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): BattleFieldStageObjectHeroRollerEyeBeam {
    let o = BattleFieldStageObjectHeroRollerEyeBeam.pool.pop();
    if (!o) {
      o = BattleFieldStageObjectHeroRollerEyeBeam.build(
        BattleFieldStageObjectHeroRollerEyeBeam,
        stage,
        "HeroRollerEyeBeam",
        false,
        null,
        CameraGroupIndexEnum.camera_3,
      );
      // The beam sprite is added only when an object is built; a reused one keeps its child, and
      // init relies on image being set.
      const beam = newSpriteNode("beam", stage.mat_default);
      beam.node.groupIndex = CameraGroupIndexEnum.camera_3;
      o.node.addChild(beam.node);
      o.image = beam.image;
    }
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): void {
    // Must come before the start point is stored, because lastNodeX and lastNodeZ are read as the
    // roller's starting position.
    this.initMoving(stage, data, 0);
    const beam = this.image!.node;
    this.image!.spriteFrame = SpriteFrames.spriteFrameJiGuang;
    const s = 0.012 * stage.posScale;
    beam.setScale(s, s, s);
    // Half of the 0.5 start height, so the middle of the sprite lies halfway between the raised
    // start and the ground.
    beam.setPosition(0, 0.25, 0);
    this.startNodeX = this.lastNodeX;
    this.startNodeZ = this.lastNodeZ;
    this.eulerAnglesY = ExVec3.newOne(0, stage.stageYaw(data.towards), 0);
    this.node.eulerAngles = this.eulerAnglesY;
    // Kept in a field because dealRad rewrites this vector on each tick; release gives both
    // vectors back and clears the fields.
    this.eulerAnglesZ = ExVec3.newOne(-90, 0, 0);
    beam.eulerAngles = this.eulerAnglesZ;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  protected override onTick(): void {
    this.dealRad();
  }

  /** Stretches and tilts the beam from the raised start to the root, and puffs smoke at the root. */
  dealRad(): void {
    const stage = this.stage;
    const image = this.image;
    const e = this.eulerAnglesZ;
    if (!stage || !image || !e) return;
    const node = this.node;
    const dx = node.x - this.startNodeX;
    const dz = node.z - this.startNodeZ;
    const i = Math.sqrt(dx * dx + dz * dz);
    // The beam is the long side of a right triangle with ground distance i and height 0.5. For i =
    // 1.2, d is 1.3, the tilt g is about 22.6°, the x scale is 0.13 and the sprite's centre sits
    // at x = -0.6. At the start i is 0, so d is 0.5 and the beam stands upright; d cannot fall
    // below 0.5, which keeps the argument of asin within 1.
    const d = Math.sqrt(i * i + 0.25);
    const g = Math.asin(0.5 / d);
    e.x = -90;
    e.y = 0;
    e.z = -g * RAD_TO_DEG;
    const beam = image.node;
    beam.eulerAngles = e;
    beam.setScale(d / 10, beam.scaleY, beam.scaleZ);
    // The negative offset moves the centre back from the root toward the start, along the root's
    // own x axis.
    beam.setPosition(-0.5 * i, beam.y, beam.z);
    const smoke = SpriteFrames.spriteFrameHeiYan;
    // The smoke goes into another box and camera group than the beam. Dividing by the frame width
    // makes the puff 0.2 to 0.3 field units wide, whatever the picture's size.
    Particle.newOne(
      stage.mat_default,
      stage.mainBox_2,
      ParticleShowType.广告牌,
      CameraGroupIndexEnum.camera_2,
      smoke,
      0.4,
      node.x,
      0,
      node.z,
      128,
      ((0.2 + Rand.rand.getFloat(0.1)) * stage.posScale) / SpriteFrames.frameWidth(smoke),
    ).setToOpacity(0, ExNumber.onScale_0_4_ex);
  }

  override release(): void {
    ExVec3.releaseOne(this.eulerAnglesY);
    ExVec3.releaseOne(this.eulerAnglesZ);
    this.eulerAnglesY = null;
    this.eulerAnglesZ = null;
    super.release();
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroRollerEyeBeam.pool.push(this);
  }
}
