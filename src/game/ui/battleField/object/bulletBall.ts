import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import { BulletShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { ParticleMaker } from "../../particle/ParticleMaker";
import { ParticleUtil } from "../../particle/ParticleUtil";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { emitArc } from "./arcSparks";
import { BattleFieldStageObjectMoving, type MovingData } from "./BattleFieldStageObjectMoving";

/** An electric arc beside the ball (the maker's anchor) every 0.05 s. */
function ballArc(m: ParticleMaker): void {
  const ball = m.node.parent;
  if (ball) emitArc(m, ball.x, ball.y, ball.z, 0, 0.1);
}

/**
 * A ball-shaped bullet of a hero or a war tower (fireball, magic ball, cannonball, electric ball, poison
 * ball): a billboard in its ball layer; the second skill's balls but the cannonball leave after-images, and
 * the kinds with a death copy leave one growing to the blast where they end.
 */
export abstract class BulletBall<D extends MovingData> extends BattleFieldStageObjectMoving<D> {
  isSkill2 = false;
  skillType = -1;
  /** Life of the growing end copy, seconds (0: none). */
  deadLife = 0;

  /**
   * What a ball of `showType` leaves while it flies: a fireball sparks and a poison ball smoke, `trailSize`
   * wide, once a data frame; an electric ball is circled by arcs `radius` out (`unit` their size unit).
   */
  protected trailBall(showType: number, trailSize: number, radius: number, unit: number): void {
    const stage = this.stage!;
    const box3 = stage.mainBox_3;
    if (showType === BulletShowTypeEnum.火球 || showType === BulletShowTypeEnum.毒球) {
      this.trailParticleMaker = ParticleUtil.makeTrail(
        stage.mat_default,
        showType === BulletShowTypeEnum.火球
          ? SpriteFrames.spriteFrameHuoXing2Array
          : SpriteFrames.spriteFrameZiYanArray,
        this.node,
        box3,
        CameraGroupIndexEnum.camera_3,
        BattleFieldConfig.DataSPF,
        0.8,
        0.01,
        stage.posScale,
        trailSize,
        255,
        3,
      );
    } else if (showType === BulletShowTypeEnum.电球) {
      const m = ParticleMaker.newOne(this.node, box3, 0, 0, 0, 0.05, 0, ballArc);
      m.material = stage.mat_default;
      m.cameraGroup = CameraGroupIndexEnum.camera_3;
      m.life = 0.5;
      m.radius = radius;
      m.size = 0.3;
      m.unit = unit;
      this.trailParticleMaker = m;
    }
  }

  getGroupIndex(): number {
    return this.node.groupIndex;
  }

  override dealAfterImage(): void {
    if (this.isSkill2 && this.skillType !== BulletShowTypeEnum.炮弹) this.ghost(this.node.groupIndex);
  }

  override dealDead(): void {
    if (this.deadLife > 0)
      this.copyOfNode(
        255,
        this.deadLife,
        CameraGroupIndexEnum.camera_3,
        this.splashScale > 0 ? this.splashScale : null,
      );
  }
}
