import { registerClass } from "../../../../lib/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectTowerVariationRingWave } from "../../../battleField/object/BattleFieldObjectTowerVariationRingWave";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageObject } from "./BattleFieldStageObject";
import { hitR } from "./heroSkillFacts";

/** The growth of a ring wave: its count (half a count more on an in-between tick) over its length, at most 1. */
export function ringWaveProgress(frameIndex: number, frameCount: number, half: boolean): number {
  // A wave without length is at full size at once.
  if (!(frameCount > 0)) return 1;
  return Math.min((frameIndex + (half ? 0.5 : 0)) / frameCount, 1);
}

/** A tower variation's ring growing from a hero to its full radius; it ends when full or when its object goes. */
export class BattleFieldStageObjectTowerVariationRingWave extends BattleFieldStageObject {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectTowerVariationRingWave>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  data: BattleFieldObjectTowerVariationRingWave | null = null;
  r = 0;
  scale = 0;

  static newOne(
    stage: BattleFieldStage,
    data: BattleFieldObjectTowerVariationRingWave,
  ): BattleFieldStageObjectTowerVariationRingWave {
    const o =
      BattleFieldStageObjectTowerVariationRingWave.pool.pop() ??
      BattleFieldStageObjectTowerVariationRingWave.build(
        BattleFieldStageObjectTowerVariationRingWave,
        stage,
        "TowerVariationRingWave",
        true,
        StageConfig.DefaultEulerAnglesPingXingDiMian,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectTowerVariationRingWave): void {
    this.initBase(stage);
    this.data = data;
    this.r = hitR(data.hit);
    const frame = SpriteFrames.spriteFrameBeiDong;
    if (this.image) this.image.spriteFrame = frame;
    this.scale = (2 * this.r * stage.posScale) / SpriteFrames.frameWidth(frame);
    this.node.setScale(0, 0, 0);
    this.node.setPosition(stage.stageX(data.x), 0.5, stage.stageZ(data.y));
    this.node.active = true;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  _update(skip: boolean): boolean {
    const d = this.data;
    if (!d) {
      this.dealDead();
      return false;
    }
    const p = ringWaveProgress(d.frameIndex, d.frameCount, skip);
    const s = this.scale * p;
    this.node.setScale(s, s, s);
    if (p >= 1) {
      this.dealDead();
      return false;
    }
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(true);
  }

  tryDead(): void {
    this.data = null;
  }

  dealDead(): void {
    this.copyOfNode(this.node.opacity, 0.2, this.node.groupIndex);
  }

  override release(): void {
    super.release();
    this.data = null;
    if (this.image) this.image.spriteFrame = null;
    this.node.removeFromParent();
    BattleFieldStageObjectTowerVariationRingWave.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectTowerVariationRingWave", BattleFieldStageObjectTowerVariationRingWave);
