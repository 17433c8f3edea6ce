/*
 * Draws an obstacle of the chest level: newOne takes a visual from the obstacle pool or a fresh
 * clone, and init sets it up again in full either way. The obstacle is placed once in init; after
 * that the frame update only animates the hit on the image, and toPool hands the visual back for
 * the next newOne.
 */
import { registerClass } from "../../../engine/classRegistry";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import type { MiniGameFieldObject } from "../../../miniGameField/MiniGameFieldObject";
import { MiniGameFieldImages } from "./MiniGameFieldImages";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";
import { IMAGE_PIXELS, MiniGameFieldStageObject } from "./MiniGameFieldStageObject";
import { MiniGameFieldStagePoolManager as P } from "./MiniGameFieldStagePoolManager";

/** The squash of a hit: none for variant 1, a little for the others (the image only). */
const SQUASH = 1.05;

export class MiniGameFieldStageObstacle extends MiniGameFieldStageObject {
  static newOne(stage: MiniGameFieldStage, data: MiniGameFieldObject): MiniGameFieldStageObstacle {
    const v = P.take(P.poolObstacle, stage, MiniGameFieldStageObstacle);
    v.init(stage, data);
    return v;
  }

  init(stage: MiniGameFieldStage, data: MiniGameFieldObject): void {
    this.initBase(stage, data, false, data.type === 1 ? 1 : SQUASH, false);
    if (this.image) this.image.spriteFrame = MiniGameFieldImages.getObstacle(data.type);
    const s = stage.posScale / IMAGE_PIXELS;
    // An image IMAGE_PIXELS wide comes out posScale wide, which is one unit of the field.
    this.node.setScale(s, s, s);
    this.place();
  }

  _update(): void {
    if (this.image) this.updateHitScale(this.image.node);
  }

  protected override playHitSound(): void {
    SoundPlayer.playBattleByName("b/撞");
  }

  protected toPool(): void {
    P.poolObstacle.push(this);
  }
}

registerClass("MiniGameFieldStageObstacle", MiniGameFieldStageObstacle);
