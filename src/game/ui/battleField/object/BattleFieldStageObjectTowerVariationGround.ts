/*
 * Shows a patch of ground as a flat ring that stays in place, fades in over its first ticks and
 * remains until its simulation object is gone. `_update` looks only at whether the data is still
 * there and at its own tick count, so the data, in-between and frame-skip ticks all do the same
 * work. `init` resets that count and the opacity because the objects are pooled.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectTowerVariationGround } from "../../../battleField/object/BattleFieldObjectTowerVariationGround";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { hitR } from "./heroSkillFacts";

/** The healing and hurting ground a tower variation lays where a hero fell: a flat ring fading in to 200. */
export class BattleFieldStageObjectTowerVariationGround extends BattleFieldStageDataObject<BattleFieldObjectTowerVariationGround> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectTowerVariationGround>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  r = 0;
  frameIndex = 0;

  static newOne(
    stage: BattleFieldStage,
    data: BattleFieldObjectTowerVariationGround,
  ): BattleFieldStageObjectTowerVariationGround {
    const o =
      BattleFieldStageObjectTowerVariationGround.pool.pop() ??
      BattleFieldStageObjectTowerVariationGround.build(
        BattleFieldStageObjectTowerVariationGround,
        stage,
        "TowerVariationGround",
        true,
        StageConfig.DefaultEulerAnglesPingXingDiMian,
        CameraGroupIndexEnum.camera_1,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectTowerVariationGround): void {
    this.initBase(stage);
    this.data = data;
    this.r = hitR(data.hit);
    // Twice the radius, so that the picture spans the hit area's diameter: radius 1.5 gives 3.
    this.setFrameSized(SpriteFrames.spriteFrameBeiDong, 2 * this.r, true);
    this.node.setPosition(stage.stageX(data.x), 0, stage.stageZ(data.y));
    // The ring is active at once, so it must start transparent or it would flash before the fade.
    this.node.opacity = 0;
    this.node.active = true;
    this.frameIndex = 0;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_1;
  }

  _update(_skip: boolean): boolean {
    if (!this.data) {
      // The copy starts from the opacity reached, so a ring removed halfway through its fade goes
      // on from 100 and does not jump to 200.
      this.copyOfNode(this.node.opacity, 0.5, this.node.groupIndex);
      return false;
    }
    const n = this.frameIndex;
    // Grows by 20 a tick: 0 at count 0, 100 at count 5, and 200 from count 10 on.
    this.node.opacity = n <= 10 ? (200 * n) / 10 : 200;
    this.frameIndex++;
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(true);
  }

  protected recycle(): void {
    BattleFieldStageObjectTowerVariationGround.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectTowerVariationGround", BattleFieldStageObjectTowerVariationGround);
