import { Rand } from "../../../../lib/Rand";
import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import { ParticleUtil } from "../../particle/ParticleUtil";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageObjectMoving, type MovingData } from "./BattleFieldStageObjectMoving";

/**
 * A flat bullet of a hero, the lord or a war tower (arrows, ice cones and lotuses, sound waves, flowers, tracers):
 * a sprite in group 3 facing its flight or spinning, some trailing snow; where it ends, a fading copy
 * growing to the blast (`splashScale`), unless the kind explodes instead.
 */
export abstract class FlatBullet<D extends MovingData> extends BattleFieldStageObjectMoving<D> {
  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  /**
   * A flat bullet's pose: spinning at a random speed (±17° a tick) from a random yaw, or facing its
   * direction of travel.
   */
  protected takeFlightPose(spins: boolean): void {
    if (spins) {
      this.angleSpeed = 17 * Rand.rand.getPN();
      this.takeFlatAngles(Rand.rand.getFloat(360));
      this.facesTravel = false;
    } else {
      this.takeFlatAngles(this.travelYaw());
      this.facesTravel = true;
    }
  }

  /** The trail of snow flakes of the ice bullets, `size` wide, half a data frame apart. */
  protected trailSnow(size: number): void {
    const stage = this.stage!;
    this.trailParticleMaker = ParticleUtil.makeTrail(
      stage.mat_default,
      SpriteFrames.spriteFrameXueQiuArray,
      this.node,
      stage.mainBox_3,
      CameraGroupIndexEnum.camera_3,
      BattleFieldConfig.DataSPF / 2,
      0.5,
      0.01,
      stage.posScale,
      size,
    );
  }

  /** The fading copy where the bullet ends. */
  protected endCopy(): void {
    this.copyOfNode(255, 0.5, CameraGroupIndexEnum.camera_3, this.splashScale > 0 ? this.splashScale : null);
  }
}
