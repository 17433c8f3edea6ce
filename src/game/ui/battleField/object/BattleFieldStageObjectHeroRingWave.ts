import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroRingWave } from "../../../battleField/object/BattleFieldObjectHeroRingWave";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageObject } from "./BattleFieldStageObject";

/** A hero's ring wave: a flat ring whose drawn radius follows the simulation's striking radius; it ends when fully grown. */
export class BattleFieldStageObjectHeroRingWave extends BattleFieldStageObject {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroRingWave>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  data: BattleFieldObjectHeroRingWave | null = null;
  r = 0;
  scale = 0;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroRingWave): BattleFieldStageObjectHeroRingWave {
    const o =
      BattleFieldStageObjectHeroRingWave.pool.pop() ??
      BattleFieldStageObjectHeroRingWave.build(
        BattleFieldStageObjectHeroRingWave,
        stage,
        "HeroRingWave",
        true,
        StageConfig.DefaultEulerAnglesPingXingDiMian,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroRingWave): void {
    this.initBase(stage);
    this.data = data;
    this.r = data.r;
    const frame = SpriteFrames.spriteFrameBeiDong;
    this.image!.spriteFrame = frame;
    this.scale = (2 * this.r * stage.posScale) / SpriteFrames.frameWidth(frame);
    this.node.setScale(0, 0, 0);
    this.node.setPosition(stage.stageX(data.x), 0.5, stage.stageZ(data.y));
    this.node.active = true;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  _update(skip: boolean): boolean {
    const data = this.data;
    if (!data) {
      this.dealDead();
      return false;
    }
    // A wave without a planned life is fully grown at once.
    let p = data.frameCount > 0 ? (data.frameIndex + (skip ? 0.5 : 0)) / data.frameCount : 1;
    if (p > 1) p = 1;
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
    this.copyOfNode(this.node.opacity, 0.2, CameraGroupIndexEnum.camera_3);
  }

  override release(): void {
    super.release();
    this.data = null;
    if (this.image) this.image.spriteFrame = null;
    this.node.removeFromParent();
    BattleFieldStageObjectHeroRingWave.pool.push(this);
  }
}
