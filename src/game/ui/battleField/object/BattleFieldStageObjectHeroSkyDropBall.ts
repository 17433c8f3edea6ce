/*
 * Drops balls straight down onto a point and plays their landing. The two concrete classes fill in
 * radius, heights, drop time and landing kind, then call place, which puts the invisible node at
 * its start height. _update derives opacity and height from the elapsed frames, and dealDead
 * passes the node's position to ballLanding. That function builds the particles and sound of the
 * chosen landing and keeps no state of its own.
 */
import type { Material } from "../../../../engine/Material";
import type { Node } from "../../../../engine/Node";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import type { BattleFieldObjectHeroSkyDrop } from "../../../battleField/object/BattleFieldObjectHeroSkyDrop";
import type { BattleFieldObjectSkyDrop } from "../../../battleField/object/BattleFieldObjectSkyDrop";
import { BattleFieldObjectSkyDropShowType } from "../../../battleField/object/BattleFieldObjectSkyDrop";
import { SkyDropShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { StageConfig } from "../../../battleField/StageConfig";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleMaker } from "../../particle/ParticleMaker";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { sparkBehind } from "./arcSparks";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { bigScale, type HeroSkillLike, hitR } from "./heroSkillFacts";
import { elapsedFrames, ringAngle } from "./skyDropCommon";

const DEG = Math.PI / 180;

/** How a falling ball lands. */
export enum BallLanding {
  雪球 = 0,
  石球 = 1,
  火球 = 2,
}

/** One spark behind a falling fireball. */
function spark(m: ParticleMaker): void {
  sparkBehind(m, SpriteFrames.spriteFrameHuoXing, 0.3, 0.03, 0.4, 0.1);
}

/** A particle of a landing that is `w` field units wide. */
function widthScale(w: number, unit: number, frame: SpriteFrame | null): number {
  // Turns a width in field units into a sprite scale: a width of 2 with a unit of 50 and a frame
  // 100 wide gives 1.
  return (w * unit) / SpriteFrames.frameWidth(frame);
}

/** The landing of a ball at (x, z) on the ground with its radius r (field units). */
export function ballLanding(
  stage: BattleFieldStage,
  kind: BallLanding,
  x: number,
  z: number,
  r: number,
  group: number,
  smokeRingR: number,
): void {
  const mat: Material | null = stage.mat_default;
  // The position comes in as stage coordinates, while r and smokeRingR are in field units and
  // still need this scale.
  const ps = stage.posScale;
  const box1 = stage.mainBox_1;
  const main: Node = stage.mainBoxes[group]!;
  const rnd = Rand.rand;
  if (kind === BallLanding.雪球) {
    // Ten snow patches slide out along the ground to between 0.7 and 1 times the radius, then
    // shrink and fade. They lie in the ground box, not in the ball's own group.
    for (let k = 0; k < 10; k++) {
      const frame = SpriteFrames.spriteFrameXueBanArray[rnd.getInt(4)]!;
      const a = ringAngle(k, 10);
      const d = r * (0.7 + rnd.getFloat(0.3)) * ps;
      Particle.newOne(
        mat,
        box1,
        ParticleShowType.广告牌,
        CameraGroupIndexEnum.camera_1,
        frame,
        2 + rnd.getFloat(1),
        x,
        0,
        z,
        255,
        widthScale(0.8 + rnd.getFloat(0.4), ps, frame),
      )
        .setToPos(x + d * Math.cos(a), 0, z + d * Math.sin(a), ExNumber.onScale_0_1_ex2)
        .setToScale(0, ExNumber.onScale_0_3_ex)
        .setToOpacity(0, ExNumber.onScale_0_4_ex);
    }
    const chunk = SpriteFrames.spriteFrameXueQiu;
    // Twenty chunks burst into the upper half of a sphere, out to between 0.7 and 1.7 times the
    // radius. An elevation of 0° to 180° keeps the target height from going below the ground.
    for (let i = 0; i < 20; i++) {
      const d = r * (0.7 + rnd.getFloat(1)) * ps;
      const az = rnd.getFloat(360) * DEG;
      const el = rnd.getFloat(180) * DEG;
      const out = d * Math.cos(el);
      Particle.newOne(
        mat,
        main,
        ParticleShowType.广告牌,
        group,
        chunk,
        0.4 + rnd.getFloat(0.1),
        x,
        0,
        z,
        200,
        widthScale(0.2 + rnd.getFloat(0.2), ps, chunk),
      )
        .setToPos(x + out * Math.cos(az), d * Math.sin(el), z + out * Math.sin(az), ExNumber.onScale_pow_0_3)
        .setToOpacity(0, ExNumber.onScale_0_4_ex);
    }
    stage.playSound("b/雪球落地");
    return;
  }
  if (kind === BallLanding.石球) {
    const dust = SpriteFrames.spriteFrameTuChen;
    // Ten dust clouds spread to between 0.9 and 1 times the radius, rise by 3 field units, double
    // in size and fade.
    for (let k = 0; k < 10; k++) {
      const a = ringAngle(k, 10);
      const d = r * (0.9 + rnd.getFloat(0.1)) * ps;
      const s0 = widthScale(0.7 + rnd.getFloat(0.3), ps, dust);
      Particle.newOne(
        mat,
        box1,
        ParticleShowType.广告牌,
        CameraGroupIndexEnum.camera_1,
        dust,
        2 + rnd.getFloat(1),
        x,
        0,
        z,
        255,
        s0,
      )
        .setToPos(x + d * Math.cos(a), null, z + d * Math.sin(a), ExNumber.onScale_pow_0_1)
        .setToY(3 * ps, ExNumber.onScale)
        .setToScale(2 * s0, ExNumber.onScale_pow_3)
        .setToOpacity(0, ExNumber.onScale_0_1_ex);
    }
    stage.playSound("b/落石");
    return;
  }
  // Reached by the fireball, the one kind not handled above: a ring of smoke, then a crack three
  // radii wide that lies flat on the ground at a random angle and fades.
  ParticleUtil.makeSmokes(mat, SpriteFrames.spriteFrameTuChenArray, main, group, 10, x, 0, z, smokeRingR, ps, 1.3, 2);
  const crack = SpriteFrames.spriteFrameLie;
  Particle.newOne(
    mat,
    box1,
    ParticleShowType.平行地面,
    CameraGroupIndexEnum.camera_1,
    crack,
    3,
    x,
    0,
    z,
    255,
    widthScale(3 * r, ps, crack),
  )
    .setRotationY(rnd.getFloat(360))
    .setToOpacity(0, ExNumber.onScale_0_7_ex);
  stage.playSound("b/火球落地");
}

/**
 * A ball falling straight onto its point from the sky (snowball, stone ball, imperial seal, fireball of a
 * hero skill; boulder or fireball of a lord skill): it fades in over the first fifth of its drop, falls
 * with the cube of its progress and bursts when its simulation object is removed.
 */
abstract class FallingBall<
  D extends { x: number; y: number; frameIndex: number },
> extends BattleFieldStageDataObject<D> {
  /**
   * Radius in field units; it sizes the sprite and the spread of the landing.
   */
  r = 0;
  dropFrameCount = 0;
  startHeight = 0;
  endHeight = 0;
  landing = BallLanding.石球;
  smokeRingR = 0;

  /**
   * Reads startHeight, so a subclass has to set its heights first. The node starts with opacity 0
   * and stays unseen until _update fades it in.
   */
  protected place(stage: BattleFieldStage, data: D): void {
    this.initBase(stage);
    this.data = data;
    const group = this.mainGroup();
    // Stored on the node because getGroupIndex, the trail and the landing read the group from
    // there.
    this.node.groupIndex = group;
    this.node.setPosition(stage.stageX(data.x), this.startHeight * stage.posScale, stage.stageZ(data.y));
    this.depthOrder();
    this.node.opacity = 0;
    this.node.active = true;
  }

  getGroupIndex(): number {
    return this.node.groupIndex;
  }

  _update(skip: boolean): boolean {
    const data = this.data;
    const stage = this.stage;
    if (!data || !stage) {
      // Without data or stage the fall is over: the ball bursts where its node is, and false ends
      // the updates. With no stage left dealDead does nothing.
      this.dealDead();
      return false;
    }
    const e = elapsedFrames(stage.battleField, data.frameIndex, skip);
    // A drop without a planned time counts as complete, so the ball is at its end height on the
    // first update.
    let p = this.dropFrameCount > 0 ? e / this.dropFrameCount : 1;
    // At a progress of 0.1 the opacity is 127.5; a negative progress is held at 0.
    this.node.opacity = p < 0.2 ? (255 * Math.max(0, p)) / 0.2 : 255;
    if (p > 1) p = 1;
    // The cube makes the ball start slowly and speed up: from height 8 to 1 it is still at 7.125
    // halfway through the time.
    const h = this.startHeight + (this.endHeight - this.startHeight) * p * p * p;
    this.node.y = h * stage.posScale;
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(false);
  }

  /** The landing at the node's x and z on the ground. */
  dealDead(): void {
    const stage = this.stage;
    if (!stage) return;
    ballLanding(stage, this.landing, this.node.x, this.node.z, this.r, this.node.groupIndex, this.smokeRingR);
  }
}

/** The ball of a hero's sky drop. */
export class BattleFieldStageObjectHeroSkyDropBall extends FallingBall<BattleFieldObjectHeroSkyDrop> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroSkyDropBall>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  skillType = -1;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): BattleFieldStageObjectHeroSkyDropBall {
    const o =
      BattleFieldStageObjectHeroSkyDropBall.pool.pop() ??
      BattleFieldStageObjectHeroSkyDropBall.build(
        BattleFieldStageObjectHeroSkyDropBall,
        stage,
        "HeroSkyDropBall",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): void {
    const skill = data.skill as HeroSkillLike | null;
    this.skillType = skill?.showType ?? -1;
    this.dropFrameCount = skill?.dropFrameCount ?? 0;
    this.r = hitR(skill?.hit) * bigScale(data.isBig);
    this.startHeight = 8;
    // The fall stops one radius above the ground instead of at ground level.
    this.endHeight = this.r;
    this.smokeRingR = 1.3;
    let name = "石球";
    // Each case sets the landing, the default included, because a pooled ball still holds the one
    // from its previous use.
    switch (this.skillType) {
      case SkyDropShowTypeEnum.雪球:
        name = "雪球";
        this.landing = BallLanding.雪球;
        break;
      case SkyDropShowTypeEnum.玉玺:
        name = "玉玺";
        this.landing = BallLanding.石球;
        break;
      case SkyDropShowTypeEnum.火球:
        name = "火球";
        this.landing = BallLanding.火球;
        break;
      default:
        this.landing = BallLanding.石球;
    }
    this.place(stage, data);
    this.setFrameSized(SpriteFrames.get(name), 1.2 * this.r, true);
    // Only the fireball trails sparks. This comes after place, which puts the camera group on the
    // node.
    if (this.skillType === SkyDropShowTypeEnum.火球) {
      const group = this.node.groupIndex;
      const m = ParticleMaker.newOne(this.node, stage.mainBoxes[group]!, 0, 0, 0, 0.02, 0, spark);
      m.material = stage.mat_default;
      m.cameraGroup = group;
      m.unit = stage.posScale;
      this.trailParticleMaker = m;
    }
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroSkyDropBall.pool.push(this);
  }
}

/** The boulder or fireball that a lord skill drops. */
export class BattleFieldStageObjectSkyDropBall extends FallingBall<BattleFieldObjectSkyDrop> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectSkyDropBall>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectSkyDrop): BattleFieldStageObjectSkyDropBall {
    const o =
      BattleFieldStageObjectSkyDropBall.pool.pop() ??
      BattleFieldStageObjectSkyDropBall.build(
        BattleFieldStageObjectSkyDropBall,
        stage,
        "SkyDropBall",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectSkyDrop): void {
    const fire = data.showType === BattleFieldObjectSkyDropShowType.火球;
    this.dropFrameCount = data.dropFrameCount;
    this.r = hitR(data.hit);
    // A lord's ball falls from 20 field units down to the ground itself, and its smoke ring is as
    // wide as its hit radius rather than a fixed 1.3.
    this.startHeight = 20;
    this.endHeight = 0;
    this.smokeRingR = this.r;
    this.landing = fire ? BallLanding.火球 : BallLanding.石球;
    this.place(stage, data);
    // For a radius of 2 the boulder is sized 4 and the fireball 2.8.
    this.setFrameSized(SpriteFrames.get(fire ? "火球" : "主公落石"), fire ? 2 * this.r * 0.7 : 2 * this.r, true);
  }

  protected recycle(): void {
    BattleFieldStageObjectSkyDropBall.pool.push(this);
  }
}
