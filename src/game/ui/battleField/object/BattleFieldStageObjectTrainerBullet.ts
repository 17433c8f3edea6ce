/*
 * Draws one trainer projectile, from its launch settings to the effect it leaves behind. The show
 * type picks a row of a table, and init turns that row into sprite, size, pose and trail, while
 * the inherited flight code moves the sprite. The row's meteor flag is stored on the instance,
 * since the choice of ending is made long after init. Instances are pooled, so init has to set
 * every field that a former flight may have changed.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import {
  type BattleFieldObjectTrainerBullet,
  BattleFieldObjectTrainerBulletShowType as T,
} from "../../../battleField/object/BattleFieldObjectTrainerBullet";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { StageFlyerY } from "./BattleFieldStageObject";
import { FlatBullet } from "./flatBullet";
import { hitR } from "./heroSkillFacts";

/** A trainer bullet kind: frame, size, spins, trails snow, ends in a meteor impact. */
type Kind = readonly [string, number, boolean, boolean, boolean];

const KINDS: Readonly<Record<number, Kind>> = {
  [T.花粉]: ["花", 1.2, true, false, false],
  [T.冰锥]: ["冰锥", 1, false, true, false],
  [T.火流星]: ["火球", 1, true, false, true],
};
/**
 * Used for a show type with no row in KINDS, so init still has a complete row to destructure and
 * the bullet stays visible.
 */
const OTHER: Kind = ["加血", 0.6, false, false, false];

/**
 * A projectile of the lord's treasure skills: flying level from its side's entrance to an enemy fighter,
 * half a data frame behind the simulation, with after-images; a fading copy where it ends, or the impact
 * of a meteor.
 */
export class BattleFieldStageObjectTrainerBullet extends FlatBullet<BattleFieldObjectTrainerBullet> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectTrainerBullet>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  showType = -1;
  /**
   * Written on each init, so a reused instance does not end like the bullet it showed before.
   */
  private meteor = false;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectTrainerBullet): BattleFieldStageObjectTrainerBullet {
    const o =
      BattleFieldStageObjectTrainerBullet.pool.pop() ??
      BattleFieldStageObjectTrainerBullet.build(
        BattleFieldStageObjectTrainerBullet,
        stage,
        "TrainerBullet",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectTrainerBullet): void {
    const ps = stage.posScale;
    this.initMoving(stage, data, StageFlyerY * ps);
    this.showType = data.showType;
    const [name, base, spins, snow, meteor] = KINDS[this.showType] ?? OTHER;
    this.meteor = meteor;
    // The hit radius goes into sizeBullet beside the table's base size, so the drawn size is
    // settled there and not by the table alone.
    const r = hitR(data.hit);
    this.sizeBullet(name, base, r);
    this.takeFlightPose(spins);
    if (snow) this.trailSnow(0.15);
  }

  override dealAfterImage(): void {
    this.ghost();
  }

  override dealDead(): void {
    const stage = this.stage;
    if (!stage) return;
    // Bullets other than meteors leave a copy of themselves and stop here; the smoke, crack and
    // sound below belong to the meteor.
    if (!this.meteor) {
      this.endCopy();
      return;
    }
    const ps = stage.posScale;
    const x = this.node.x;
    const z = this.node.z;
    // The same group picks the parent box and the camera group of the smoke, so the two must stay
    // in step.
    const group = this.mainGroup();
    ParticleUtil.makeSmokes(
      stage.mat_default,
      SpriteFrames.spriteFrameTuChenArray,
      stage.mainBoxes[group]!,
      group,
      10,
      x,
      0,
      z,
      1.3,
      ps,
      1.3,
      2,
    );
    const crack = SpriteFrames.spriteFrameLie;
    // The crack lies flat at height 0 in the camera_1 box. Dividing by the frame's width makes it
    // 2 posScale wide whatever the picture's resolution: with posScale 50 and a frame 200 wide,
    // the scale is 100 / 200 = 0.5. The random turn keeps repeated impacts from looking alike.
    Particle.newOne(
      stage.mat_default,
      stage.mainBox_1,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      crack,
      1,
      x,
      0,
      z,
      255,
      (2 * ps) / SpriteFrames.frameWidth(crack),
    )
      .setRotationY(Rand.rand.getFloat(360))
      .setToOpacity(0, ExNumber.onScale_0_7_ex);
    stage.playSound("b/火球落地");
  }

  protected recycle(): void {
    BattleFieldStageObjectTrainerBullet.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectTrainerBullet", BattleFieldStageObjectTrainerBullet);
