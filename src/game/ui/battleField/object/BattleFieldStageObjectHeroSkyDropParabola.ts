/*
 * Flies a shell along an arc from the hero's position to the target and sets off an explosion at
 * the end. init copies both end points, the drop time and the scaled hit radius, and leaves a puff
 * of smoke at the start. While the data lasts, updates place the shell from the elapsed frames;
 * once the data or the stage is missing, the update calls dealDead and returns false. The
 * explosion therefore depends on values saved in init and on the node's last position.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroSkyDrop } from "../../../battleField/object/BattleFieldObjectHeroSkyDrop";
import { StageConfig } from "../../../battleField/StageConfig";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { bigScale, type HeroSkillLike, hitR } from "./heroSkillFacts";
import { elapsedFrames, flightHeight, flightProgress } from "./skyDropCommon";

/** A grenade of a hero's sky drop: an arc from where the hero stood to the point, exploding when its object goes. */
export class BattleFieldStageObjectHeroSkyDropParabola extends BattleFieldStageDataObject<BattleFieldObjectHeroSkyDrop> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroSkyDropParabola>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  /**
   * Already multiplied by the hero's size factor, so dealDead must not scale it again.
   */
  hitR = 0;
  dropFrameCount = 0;
  /**
   * Start and end are kept in field coordinates and turned into stage coordinates on each update.
   */
  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;

  static newOne(
    stage: BattleFieldStage,
    data: BattleFieldObjectHeroSkyDrop,
  ): BattleFieldStageObjectHeroSkyDropParabola {
    const o =
      BattleFieldStageObjectHeroSkyDropParabola.pool.pop() ??
      BattleFieldStageObjectHeroSkyDropParabola.build(
        BattleFieldStageObjectHeroSkyDropParabola,
        stage,
        "HeroSkyDropParabola",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): void {
    this.initBase(stage);
    this.data = data;
    const skill = data.skill as HeroSkillLike | null;
    const B = bigScale(data.isBig);
    this.dropFrameCount = skill?.dropFrameCount ?? 0;
    // A missing skill or hit is passed on to the helper; if the result is not above 0, the shell
    // ends silently.
    this.hitR = hitR(skill?.hit) * B;
    this.startX = data.startX;
    this.startY = data.startY;
    this.endX = data.x;
    this.endY = data.y;
    const x = stage.stageX(this.startX);
    const z = stage.stageZ(this.startY);
    // Height 0.8 is the same start height that _update passes to flightHeight, so the shell does
    // not jump on its first update.
    this.node.setPosition(x, 0.8 * stage.posScale, z);
    this.node.active = true;
    ParticleUtil.makeSmokes(
      stage.mat_default,
      SpriteFrames.spriteFrameYanArray,
      stage.mainBox_3,
      CameraGroupIndexEnum.camera_3,
      7,
      x,
      0.6,
      z,
      0.5,
      stage.posScale,
      1.1,
      2,
    );
    // Big heroes throw a larger shell, by the same factor as the blast.
    this.setFrameSized(SpriteFrames.spriteFramePaoDan, 0.8 * B);
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  _update(skip: boolean): boolean {
    const stage = this.stage;
    if (!this.data || !stage) {
      // Called before returning false, as this is the last chance to show the explosion from here.
      this.dealDead();
      return false;
    }
    const e = elapsedFrames(stage.battleField, this.data.frameIndex, skip);
    const D = this.dropFrameCount;
    const p = flightProgress(e, D);
    // The ground position runs in a straight line: from x = 2 to x = 6, progress 0.5 gives 4. The
    // arc comes from the height alone, which is worked out from the same elapsed frames.
    this.node.setPosition(
      stage.stageX(this.startX + (this.endX - this.startX) * p),
      flightHeight(0.8, e, D) * stage.posScale,
      stage.stageZ(this.startY + (this.endY - this.startY) * p),
    );
    return true;
  }

  _updateWithSkip(): boolean {
    // Counts as a normal data tick, so elapsedFrames gets skip as false.
    return this._update(false);
  }

  /** The explosion where the shell lands, when its hit has a radius. */
  dealDead(): void {
    const stage = this.stage;
    // Written as a negated comparison so that a NaN radius also ends without blast or sound.
    if (!stage || !(this.hitR > 0)) return;
    // The blast is put on the ground, at height 0, whatever height the shell had when its data
    // went.
    ParticleUtil.makeBomb(stage.mat_default, stage.mainBoxes, this.node.x, 0, this.node.z, this.hitR, stage.posScale);
    stage.playSound("b/雷炸");
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroSkyDropParabola.pool.push(this);
  }
}
