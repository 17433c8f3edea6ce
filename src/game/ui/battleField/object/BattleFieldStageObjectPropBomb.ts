import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import {
  type BattleFieldObjectPropBomb,
  PropBombFlyFrameCount,
} from "../../../battleField/object/BattleFieldObjectPropBomb";
import { StageConfig } from "../../../battleField/StageConfig";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { hitR } from "./heroSkillFacts";
import { elapsedFrames, flightHeight } from "./skyDropCommon";

/**
 * The thunder bomb: an arc from the gate to the centre of the enemy heroes in 50 data frames, then one
 * explosion with a camera shake and its sound. At normal speed it explodes on the in-between tick after the
 * simulation's blow; where no tick finds it past its landing (frame-skip mode, raised speeds) it explodes
 * at its end point when its object is removed, so the explosion is never lost.
 */
export class BattleFieldStageObjectPropBomb extends BattleFieldStageDataObject<BattleFieldObjectPropBomb> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectPropBomb>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;
  r = 0;
  exploded = false;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectPropBomb): BattleFieldStageObjectPropBomb {
    const o =
      BattleFieldStageObjectPropBomb.pool.pop() ??
      BattleFieldStageObjectPropBomb.build(
        BattleFieldStageObjectPropBomb,
        stage,
        "PropBomb",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectPropBomb): void {
    this.initBase(stage);
    this.data = data;
    this.startX = data.x;
    this.startY = data.y;
    this.endX = data.endX;
    this.endY = data.endY;
    this.r = hitR(data.hit);
    this.exploded = false;
    this.setFrameSized(SpriteFrames.spriteFrameLei, 1, true);
    this.node.setPosition(stage.stageX(this.startX), 0.2 * stage.posScale, stage.stageZ(this.startY));
    this.node.active = false;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  _update(skip: boolean): boolean {
    const stage = this.stage;
    if (!this.data || !stage) return false;
    const node = this.node;
    if (skip) node.active = true;
    const e = elapsedFrames(stage.battleField, this.data.frameIndex, skip);
    let p = e / PropBombFlyFrameCount;
    if (p > 1) {
      p = 1;
      this.explode(stage, stage.stageX(this.endX), stage.stageZ(this.endY));
    }
    node.setPosition(
      stage.stageX(this.startX + (this.endX - this.startX) * p),
      flightHeight(0.2, e, PropBombFlyFrameCount) * stage.posScale,
      stage.stageZ(this.startY + (this.endY - this.startY) * p),
    );
    this.depthOrder();
    return true;
  }

  private explode(stage: BattleFieldStage, x: number, z: number): void {
    if (this.exploded) return;
    this.exploded = true;
    ParticleUtil.makeBomb(stage.mat_default, stage.mainBoxes, x, 0, z, this.r, stage.posScale);
    stage.battleFieldStageShow?.playShake(0.1);
    stage.playSound("b/雷炸");
  }

  _updateWithSkip(): boolean {
    this.node.active = true;
    return this._update(false);
  }

  override tryDead(): void {
    const stage = this.stage;
    if (stage && this.data) this.explode(stage, stage.stageX(this.endX), stage.stageZ(this.endY));
    this.data = null;
  }

  protected recycle(): void {
    BattleFieldStageObjectPropBomb.pool.push(this);
  }
}
