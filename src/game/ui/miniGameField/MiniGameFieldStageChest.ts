/*
 * Draws a small chest of the chest level, from pooled creation through hits to release. The stage
 * sets its reward share after init, and the base class bursts that share into icons on removal.
 */
import { registerClass } from "../../../engine/classRegistry";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import type { MiniGameFieldObject } from "../../../miniGameField/MiniGameFieldObject";
import { MiniGameFieldImages } from "./MiniGameFieldImages";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";
import { IMAGE_PIXELS, MiniGameFieldStageObject } from "./MiniGameFieldStageObject";
import { MiniGameFieldStagePoolManager as P } from "./MiniGameFieldStagePoolManager";

/** A small chest's squash of a hit. */
const SQUASH = 1.2;

export class MiniGameFieldStageChest extends MiniGameFieldStageObject {
  static newOne(stage: MiniGameFieldStage, data: MiniGameFieldObject): MiniGameFieldStageChest {
    const v = P.take(P.poolChest, stage, MiniGameFieldStageChest);
    // A pooled visual may carry its former life's state, so init has to run before the visual is
    // handed out.
    v.init(stage, data);
    return v;
  }

  init(stage: MiniGameFieldStage, data: MiniGameFieldObject): void {
    // A first hit shows it 1.2 wide and 1 / 1.2 ≈ 0.83 high; _update() then eases both back to 1.
    this.initBase(stage, data, true, SQUASH, true);
    if (this.image) {
      this.image.spriteFrame = MiniGameFieldImages.getChest(data.type);
      const s = stage.posScale / IMAGE_PIXELS;
      this.image.node.setScale(s, s, s);
    }
    // Placed once, since _update() does not move it.
    this.place();
  }

  _update(): void {
    this.updateHitScale(this.node);
  }

  protected override playHitSound(): void {
    SoundPlayer.playBattleByName("b/撞1");
  }

  protected toPool(): void {
    P.poolChest.push(this);
  }
}

registerClass("MiniGameFieldStageChest", MiniGameFieldStageChest);
