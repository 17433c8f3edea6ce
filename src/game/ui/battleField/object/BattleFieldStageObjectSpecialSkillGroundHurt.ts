/*
 * Shows burning ground as a crack that fades in, with a mist that lasts as long as the visual and
 * flames added at intervals. `init` places the node, starts the mist and plays the sound;
 * `_update` then runs on its own tick count until the simulation object is gone, when a fading
 * copy takes over. The mist maker belongs to this object and is let go in `releaseParts`.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectSpecialSkillGroundHurt } from "../../../battleField/object/BattleFieldObjectSpecialSkillGroundHurt";
import { StageConfig } from "../../../battleField/StageConfig";
import type { ParticleMaker } from "../../particle/ParticleMaker";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { burningFlame, makeFireMist } from "./BattleFieldStageObjectHeroGroundHurt";
import { hitR } from "./heroSkillFacts";

/** The burning crack of the special skill that sets the enemy heroes' ground afire: fire mist and flames over it. */
export class BattleFieldStageObjectSpecialSkillGroundHurt extends BattleFieldStageDataObject<BattleFieldObjectSpecialSkillGroundHurt> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectSpecialSkillGroundHurt>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  r = 0;
  /**
   * Counts this visual's ticks, in-between ones included, and not the simulation's frames.
   */
  frameIndex = 0;
  particleMaker: ParticleMaker | null = null;

  static newOne(
    stage: BattleFieldStage,
    data: BattleFieldObjectSpecialSkillGroundHurt,
  ): BattleFieldStageObjectSpecialSkillGroundHurt {
    const o =
      BattleFieldStageObjectSpecialSkillGroundHurt.pool.pop() ??
      BattleFieldStageObjectSpecialSkillGroundHurt.build(
        BattleFieldStageObjectSpecialSkillGroundHurt,
        stage,
        "SpecialSkillGroundHurt",
        true,
        StageConfig.DefaultEulerAnglesPingXingDiMian,
        CameraGroupIndexEnum.camera_1,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectSpecialSkillGroundHurt): void {
    this.initBase(stage);
    this.data = data;
    this.r = hitR(data.hit);
    // Slightly wider than the blast: a radius of 2 gives a size of 4.4 field units.
    this.setFrameSized(SpriteFrames.spriteFrameLie, 2.2 * this.r, true);
    const node = this.node;
    node.setPosition(stage.stageX(data.x), 0, stage.stageZ(data.y));
    // Active from the start but fully transparent, so the fade decides when it is seen.
    node.opacity = 0;
    node.active = true;
    this.frameIndex = 0;
    const group = stage.battleField?.isBossMode ? CameraGroupIndexEnum.camera_3 : CameraGroupIndexEnum.camera_1;
    // Reads the node's stage position, so the node has to be placed first.
    this.particleMaker = makeFireMist(stage, group, node.x, node.z, this.r, 1);
    stage.playSound("b/持续燃烧");
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_1;
  }

  _update(skip: boolean): boolean {
    const stage = this.stage;
    if (skip) this.node.active = true;
    // Without its object the visual leaves a copy at the opacity reached so far and ends.
    if (!this.data || !stage) {
      this.dealDead();
      return false;
    }
    // Opacity rises by 25.5 a tick: 102 at count 4, 255 from count 10 on. Flames start at counts
    // 0, 8, 16 and so on, the first while the crack is still transparent.
    const n = this.frameIndex;
    this.node.opacity = n <= 10 ? (255 * n) / 10 : 255;
    // The spread already in stage units (× 1 after the draw is exact).
    if (n % 8 === 0) burningFlame(stage, this.mainGroup(), this.node.x, this.node.z, 0.9 * this.r * stage.posScale, 1);
    this.frameIndex++;
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(true);
  }

  dealDead(): void {
    this.copyOfNode(this.node.opacity, 0.5, CameraGroupIndexEnum.camera_1);
  }

  protected override releaseParts(): void {
    this.particleMaker?.release();
    // Forgetting the maker keeps a second call from releasing it again and leaves no reference on
    // a pooled object.
    this.particleMaker = null;
  }

  protected recycle(): void {
    BattleFieldStageObjectSpecialSkillGroundHurt.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectSpecialSkillGroundHurt", BattleFieldStageObjectSpecialSkillGroundHurt);
