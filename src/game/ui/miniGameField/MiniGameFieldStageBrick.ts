/*
 * Draws a brick of the chest level and squashes it when hit. Creation, digits and release run
 * through the base class, and a released visual goes back to the pool that newOne() draws from.
 */
import { registerClass } from "../../../engine/classRegistry";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import type { MiniGameFieldObject } from "../../../miniGameField/MiniGameFieldObject";
import { MiniGameFieldImages } from "./MiniGameFieldImages";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";
import { IMAGE_PIXELS, MiniGameFieldStageObject } from "./MiniGameFieldStageObject";
import { MiniGameFieldStagePoolManager as P } from "./MiniGameFieldStagePoolManager";

/** The squash of a hit: the stone block (variant 1) gives less than the wooden crate. */
const SQUASH_STONE = 1.05;
const SQUASH_WOOD = 1.1;

export class MiniGameFieldStageBrick extends MiniGameFieldStageObject {
  static newOne(stage: MiniGameFieldStage, data: MiniGameFieldObject): MiniGameFieldStageBrick {
    const v = P.take(P.poolBrick, stage, MiniGameFieldStageBrick);
    v.init(stage, data);
    return v;
  }

  init(stage: MiniGameFieldStage, data: MiniGameFieldObject): void {
    // Type 1 is squashed to 1.05 wide and 1 / 1.05 ≈ 0.95 high, other types to 1.1 and about 0.91.
    this.initBase(stage, data, true, data.type === 1 ? SQUASH_STONE : SQUASH_WOOD, true);
    if (this.image) {
      this.image.spriteFrame = MiniGameFieldImages.getBrick(data.type);
      const s = stage.posScale / IMAGE_PIXELS;
      this.image.node.setScale(s, s, s);
    }
    // The only placing: _update() settles the squash but does not follow the record's position.
    this.place();
  }

  _update(): void {
    this.updateHitScale(this.node);
  }

  protected override playHitSound(): void {
    SoundPlayer.playBattleByName("b/撞");
  }

  protected toPool(): void {
    // Reached at the end of release(), once stage and record are cleared.
    P.poolBrick.push(this);
  }
}

registerClass("MiniGameFieldStageBrick", MiniGameFieldStageBrick);
