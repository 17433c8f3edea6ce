/*
 * Shows a mine through three states: hidden, growing while its fuse runs, and gone with an
 * explosion. Each update compares the data's detonated flag with the copy held here, and the
 * change to true reveals the node. The disappearance of the data is the signal to explode, so
 * whatever the explosion needs is stored during init. Returning false from the update reports that
 * the visual is finished.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SeedWarTowerGrowType } from "../../../../seed/SeedWarTowerGrow";
import type { BattleFieldObjectWarTowerBomb } from "../../../battleField/object/BattleFieldObjectWarTowerBomb";
import { StageConfig } from "../../../battleField/StageConfig";
import { ResManager } from "../../../res/ResManager";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { towerHitR, type WarTowerSkillLike } from "./warTowerFacts";

/** A mine: invisible until an enemy sets it off, then springing up to full size by the end of its fuse, and exploding. */
export class BattleFieldStageObjectWarTowerBomb extends BattleFieldStageDataObject<BattleFieldObjectWarTowerBomb> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectWarTowerBomb>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  /**
   * The flag as last seen by _update; comparing it with the data's flag lets the node be switched
   * on once, at the change.
   */
  detonated = false;
  range = 0;
  toScale = 0;
  frameIndex = 0;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectWarTowerBomb): BattleFieldStageObjectWarTowerBomb {
    const o =
      BattleFieldStageObjectWarTowerBomb.pool.pop() ??
      BattleFieldStageObjectWarTowerBomb.build(
        BattleFieldStageObjectWarTowerBomb,
        stage,
        "WarTowerBomb",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
        CameraGroupIndexEnum.camera_1,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectWarTowerBomb): void {
    this.initBase(stage);
    this.data = data;
    const res = ResManager.instance;
    const frame = res.getWarTowerSpriteFrame(SeedWarTowerGrowType.地雷, data.rare) ?? SpriteFrames.get("地雷");
    // The scale is measured on the rarity 0 picture, not on the one shown, so each rarity gets the
    // same scale for the same radius. With data.r 0.5, posScale 40 and a base width of 80, toScale
    // is 2 * 0.5 * 40 / 80 = 0.5.
    const base = res.getWarTowerSpriteFrame(SeedWarTowerGrowType.地雷, 0) ?? frame;
    if (this.image) this.image.spriteFrame = frame;
    this.toScale = (2 * data.r * stage.posScale) / SpriteFrames.frameWidth(base);
    // Read now because the skill is reached through the data, which is gone by the time the
    // explosion is made.
    this.range = towerHitR(data.skill as WarTowerSkillLike | null);
    const node = this.node;
    node.setPosition(stage.stageX(data.x), 0, stage.stageZ(data.y));
    node.setScale(0, 0, 0);
    this.detonated = data.detonated;
    this.frameIndex = 0;
    node.active = false;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_1;
  }

  _update(_skip: boolean): boolean {
    const stage = this.stage;
    const d = this.data;
    // Missing data means the mine is over: it explodes at the node's place if there is still a
    // stage to draw on, and otherwise ends silently.
    if (!d || !stage) {
      if (stage)
        ParticleUtil.makeBomb(
          stage.mat_default,
          stage.mainBoxes,
          this.node.x,
          0,
          this.node.z,
          this.range,
          stage.posScale,
        );
      return false;
    }
    if (d.detonated !== this.detonated) {
      this.detonated = d.detonated;
      if (this.detonated) this.node.active = true;
    }
    if (this.detonated) {
      // Progress is capped at 1 so the mine does not outgrow toScale, and a frame count of 0
      // counts as complete, which avoids dividing by zero.
      const p = d.detonateFrameCount > 0 ? Math.min(d.frameIndex / d.detonateFrameCount, 1) : 1;
      // The small exponent makes nearly all the growth happen at once: at p = 0.1 the factor is
      // already about 0.79, and at p = 1 it is exactly 1.
      const s = this.toScale * p ** 0.1;
      this.node.setScale(s, s, s);
    }
    this.frameIndex++;
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(false);
  }

  protected recycle(): void {
    BattleFieldStageObjectWarTowerBomb.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectWarTowerBomb", BattleFieldStageObjectWarTowerBomb);
