/*
 * Leaves a trail of ice along a roller's path without drawing a body. On each use init turns the
 * roller's start and displacement into stage coordinates and stores the width of the effect.
 * _update then computes the current point from the roller's frame counter, rather than moving a
 * node, and calls emit on every fifth data frame. The particles run on their own after that.
 */
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import type { BattleFieldObjectHeroRoller } from "../../../battleField/object/BattleFieldObjectHeroRoller";
import { Particle, ParticleShowType } from "../../particle/Particle";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { bigScale, type HeroSkillLike, hitR } from "./heroSkillFacts";

/**
 * An ice fountain: it shows nothing of its own, and every 5 data frames of its roller leaves a patch of
 * ice road and ten snowballs at the roller's point on its path.
 */
export class BattleFieldStageObjectHeroRollerFountain extends BattleFieldStageDataObject<BattleFieldObjectHeroRoller> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroRollerFountain>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  startX = 0;
  startZ = 0;
  /**
   * Whole displacement over the roller's life in stage units, not a step per frame; _update
   * multiplies it by the progress.
   */
  dX = 0;
  dZ = 0;
  size = 0;
  fountainSpriteFrame: SpriteFrame | null = null;
  feiJianSpriteFrame: SpriteFrame | null = null;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): BattleFieldStageObjectHeroRollerFountain {
    const o =
      BattleFieldStageObjectHeroRollerFountain.pool.pop() ??
      BattleFieldStageObjectHeroRollerFountain.build(
        BattleFieldStageObjectHeroRollerFountain,
        stage,
        "HeroRollerFountain",
        false,
        null,
        CameraGroupIndexEnum.camera_2,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): void {
    this.initBase(stage);
    this.data = data;
    this.startX = stage.stageX(data.x);
    this.startZ = stage.stageZ(data.y);
    // Stage z runs against field y, hence the minus sign for dZ. On a mirrored stage both
    // components flip, so the displacement fits the converted start point.
    const k = stage.yIsMirrored ? -1 : 1;
    this.dX = k * data.dX * stage.posScale;
    this.dZ = -k * data.dY * stage.posScale;
    const skill = data.skill as HeroSkillLike | null;
    // Width of the ice patch in field units: twice the skill's hit radius, enlarged for a big
    // roller.
    this.size = 2 * hitR(skill?.hit) * bigScale(data.isBig);
    this.fountainSpriteFrame = SpriteFrames.spriteFrameHanBingZhiLu;
    this.feiJianSpriteFrame = SpriteFrames.spriteFrameXueQiu;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_2;
  }

  _update(skip: boolean): boolean {
    const data = this.data;
    const stage = this.stage;
    if (!data || !stage) return false;
    // A skip adds half a frame, so with a whole frameIndex the test for a multiple of five fails
    // and nothing is emitted in between.
    const f = data.frameIndex + (skip ? 0.5 : 0);
    // A roller without a planned life ends at once: its progress counts as complete.
    let p = data.frameCount > 0 ? f / data.frameCount : 1;
    if (p > 1) p = 1;
    // With frameCount 20 and frameIndex 5 the progress is 0.25, and the ice appears a quarter of
    // the way along the path.
    if (f % 5 === 0) this.emit(stage, this.startX + this.dX * p, this.startZ + this.dZ * p);
    return true;
  }

  private emit(stage: BattleFieldStage, px: number, pz: number): void {
    const group = this.mainGroup();
    const box = stage.mainBoxes[group]!;
    const mat = stage.mat_default;
    const ps = stage.posScale;
    const road = this.fountainSpriteFrame;
    // The patch starts at scale 0 and grows until it is as wide as size; the division by the frame
    // width turns that width into a sprite scale.
    Particle.newOne(mat, box, ParticleShowType.广告牌, group, road, 1, px, 0, pz, 255, 0)
      .setToScale((this.size * ps) / SpriteFrames.frameWidth(road), ExNumber.onScale_0_2_ex2)
      .setToOpacity(0, ExNumber.onScale_0_5_ex);
    const ball = this.feiJianSpriteFrame;
    const w = SpriteFrames.frameWidth(ball);
    const r = Rand.rand;
    for (let i = 0; i < 10; i++) {
      // The two angles pick a direction in the upper half of a sphere: theta runs around the
      // vertical axis and psi from one horizon over the top to the other. The sine of psi is not
      // negative there, so the snowballs do not fly below the ground.
      const theta = r.getFloat(2 * Math.PI);
      const psi = r.getFloat(Math.PI);
      const L = 0.5 * this.size * r.getFloat(1.7, 0.7);
      // Horizontal part of the flight distance L; the vertical part, L times the sine of psi, is
      // the target height below.
      const out = L * Math.cos(psi) * ps;
      Particle.newOne(
        mat,
        box,
        ParticleShowType.广告牌,
        group,
        ball,
        0.4 + r.getFloat(0.1),
        px,
        0,
        pz,
        200,
        ((0.1 + r.getFloat(0.1)) * ps) / w,
      )
        .setToPos(
          px + out * Math.cos(theta),
          L * Math.sin(psi) * ps,
          pz + out * Math.sin(theta),
          ExNumber.onScale_pow_0_3,
        )
        .setToOpacity(0, ExNumber.onScale_0_4_ex);
    }
  }

  _updateWithSkip(): boolean {
    return this._update(false);
  }

  /**
   * Drops the frame references when the object is released; init sets them again on the next use.
   */
  protected override releaseParts(): void {
    this.fountainSpriteFrame = null;
    this.feiJianSpriteFrame = null;
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroRollerFountain.pool.push(this);
  }
}
