/*
 * Moves a thrown projectile along an arc and plays the ending that suits its kind. Init copies the
 * end points, flight length and hit radius out of the data, picks the sprite and starts any launch
 * smoke or trail. Each update works out the position afresh from the elapsed data frames instead
 * of adding steps, so a late or skipped update causes no drift. Once the data is gone, the landing
 * effect is placed where the node was last drawn.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import type { BattleFieldObjectWarTowerSkyDrop } from "../../../battleField/object/BattleFieldObjectWarTowerSkyDrop";
import { SkyDropShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { StageConfig } from "../../../battleField/StageConfig";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { BallLanding, ballLanding } from "./BattleFieldStageObjectHeroSkyDropBall";
import { elapsedFrames, flightHeight, flightProgress } from "./skyDropCommon";
import { isTowerSkill2, towerHitR, type WarTowerSkillLike } from "./warTowerFacts";

/** Height of the launch and of the landing, in posScale. */
const H0 = 1.5;

/**
 * A war tower's shell, fireball or snowball thrown in an arc from the tower to its target point over the
 * skill's drop time; at the end an explosion with its sound, a growing copy, or a burst of snow.
 */
export class BattleFieldStageObjectWarTowerSkyDropParabola extends BattleFieldStageDataObject<BattleFieldObjectWarTowerSkyDrop> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectWarTowerSkyDropParabola>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  skillType = -1;
  hitR = 0;
  r = 0;
  splashScale = 0;
  /**
   * Flight length in data frames, 0 when there is no skill; flightProgress and flightHeight both
   * receive it, so the ground path and the arc share one clock.
   */
  private D = 0;
  private startX = 0;
  private startY = 0;
  private endX = 0;
  private endY = 0;

  static newOne(
    stage: BattleFieldStage,
    data: BattleFieldObjectWarTowerSkyDrop,
  ): BattleFieldStageObjectWarTowerSkyDropParabola {
    const o =
      BattleFieldStageObjectWarTowerSkyDropParabola.pool.pop() ??
      BattleFieldStageObjectWarTowerSkyDropParabola.build(
        BattleFieldStageObjectWarTowerSkyDropParabola,
        stage,
        "WarTowerSkyDropParabola",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectWarTowerSkyDrop): void {
    this.initBase(stage);
    this.data = data;
    const ps = stage.posScale;
    const skill = data.skill as WarTowerSkillLike | null;
    this.skillType = skill?.showType ?? -1;
    this.hitR = towerHitR(skill);
    this.r = this.hitR;
    this.D = skill?.dropFrameCount ?? 0;
    // These stay in field units and are converted by stageX and stageZ at each use, so the
    // interpolation in _update runs in field space.
    this.startX = data.startX;
    this.startY = data.startY;
    this.endX = data.x;
    this.endY = data.y;
    const node = this.node;
    // Set before anything reads the group, because getGroupIndex returns the node's own value.
    node.groupIndex = CameraGroupIndexEnum.camera_3;
    node.setPosition(stage.stageX(this.startX), H0 * ps, stage.stageZ(this.startY));
    node.active = true;
    let size = isTowerSkill2(skill) ? 1.2 : 0.8;
    // Keeps the ball from being wider than 1.8 times its hit radius: a radius of 0.4 cuts 0.8 down
    // to 0.72, while a radius of 0.5 allows 0.9 and leaves 0.8 alone. A radius of 0 is left out,
    // as it would shrink the ball to nothing.
    if (this.r > 0) size = Math.min(size, 1.8 * this.r);
    // The snowball picture is also the fallback for every show type that is neither a shell nor a
    // fireball.
    const frame =
      this.skillType === SkyDropShowTypeEnum.榴弹
        ? SpriteFrames.spriteFramePaoDan
        : this.skillType === SkyDropShowTypeEnum.火球
          ? SpriteFrames.spriteFrameHuoQiu
          : SpriteFrames.spriteFrameXueQiu;
    const s = this.setFrameSized(frame, size);
    // Stored for the fireball's growing end copy. It is 0 without a hit radius, and dealDead then
    // passes null in its place.
    this.splashScale = 2 * this.r * s;
    // The shell gets one puff of smoke at the tower, made at the node's launch position, so it
    // must come after setPosition. The fireball instead gets a trail tied to the node, which
    // follows it through the flight and is thicker for a second skill.
    if (this.skillType === SkyDropShowTypeEnum.榴弹) {
      ParticleUtil.makeSmokes(
        stage.mat_default,
        SpriteFrames.spriteFrameYanArray,
        stage.mainBox_3,
        CameraGroupIndexEnum.camera_3,
        7,
        node.x,
        0.6,
        node.z,
        0.5,
        ps,
        1.1,
        2,
      );
    } else if (this.skillType === SkyDropShowTypeEnum.火球) {
      this.trailParticleMaker = ParticleUtil.makeTrail(
        stage.mat_default,
        SpriteFrames.spriteFrameHuoXing2Array,
        node,
        stage.mainBox_3,
        CameraGroupIndexEnum.camera_3,
        BattleFieldConfig.DataSPF,
        0.8,
        0.01,
        ps,
        isTowerSkill2(skill) ? 0.3 : 0.2,
        255,
        3,
      );
    }
  }

  getGroupIndex(): number {
    return this.node.groupIndex;
  }

  _update(skip: boolean): boolean {
    const stage = this.stage;
    // The data going away is what ends the flight, not the progress reaching 1, so the landing
    // keeps time with the simulation.
    if (!this.data || !stage) {
      this.dealDead();
      return false;
    }
    const a = elapsedFrames(stage.battleField, this.data.frameIndex, skip);
    const u = flightProgress(a, this.D);
    // The ground path is a straight line in u while the height follows its own curve. With startX
    // 2, endX 10 and u 0.25, the field x is 2 + 8 * 0.25 = 4.
    this.node.setPosition(
      stage.stageX(this.startX + (this.endX - this.startX) * u),
      flightHeight(H0, a, this.D) * stage.posScale,
      stage.stageZ(this.startY + (this.endY - this.startY) * u),
    );
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(false);
  }

  dealDead(): void {
    const stage = this.stage;
    if (!stage) return;
    const x = this.node.x;
    const z = this.node.z;
    if (this.skillType === SkyDropShowTypeEnum.火球) {
      this.copyOfNode(255, 0.2, CameraGroupIndexEnum.camera_3, this.splashScale > 0 ? this.splashScale : null);
    } else if (this.skillType === SkyDropShowTypeEnum.榴弹) {
      // Without a hit radius a shell ends with neither explosion nor sound; written this way, the
      // test also stops on NaN.
      if (!(this.hitR > 0)) return;
      ParticleUtil.makeBomb(stage.mat_default, stage.mainBoxes, x, 0, z, this.hitR, stage.posScale);
      stage.playSound("b/雷炸");
    } else if (this.skillType === SkyDropShowTypeEnum.雪球) {
      // Tested by its own type, so a projectile that merely borrowed the snowball picture lands
      // without a burst.
      ballLanding(stage, BallLanding.雪球, x, z, this.r, CameraGroupIndexEnum.camera_2, 0);
    }
  }

  protected recycle(): void {
    BattleFieldStageObjectWarTowerSkyDropParabola.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectWarTowerSkyDropParabola", BattleFieldStageObjectWarTowerSkyDropParabola);
