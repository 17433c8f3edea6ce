/*
 * Draws a wall of the chest level, built from the wall pool or a fresh clone and sized to the
 * field's scale. init places it through the shared place() once; each _update then writes only x
 * and z from the data, so a wall can move without a new place().
 */
import { registerClass } from "../../../engine/classRegistry";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import type { MiniGameFieldObject } from "../../../miniGameField/MiniGameFieldObject";
import { MiniGameFieldImages } from "./MiniGameFieldImages";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";
import { IMAGE_PIXELS, MiniGameFieldStageObject } from "./MiniGameFieldStageObject";
import { MiniGameFieldStagePoolManager as P } from "./MiniGameFieldStagePoolManager";

export class MiniGameFieldStageWall extends MiniGameFieldStageObject {
  static newOne(stage: MiniGameFieldStage, data: MiniGameFieldObject): MiniGameFieldStageWall {
    const v = P.take(P.poolWall, stage, MiniGameFieldStageWall);
    v.init(stage, data);
    return v;
  }

  init(stage: MiniGameFieldStage, data: MiniGameFieldObject): void {
    this.initBase(stage, data, false, 1, false);
    if (this.image) this.image.spriteFrame = MiniGameFieldImages.getWall();
    const s = stage.posScale / IMAGE_PIXELS;
    this.node.setScale(s, s, s);
    this.place();
  }

  /** Walls slide with their row or walk their path: x and z follow, the drawing order stays. */
  _update(): void {
    const d = this.data;
    const stage = this.stage;
    if (!d || !stage) return;
    // The field's y runs along negative z: at posScale 50, a wall at (2, 3) stands at x 100, z
    // -150, with its node's y untouched.
    this.node.setPosition(d.x * stage.posScale, this.node.y, -d.y * stage.posScale);
  }

  protected override playHitSound(): void {
    SoundPlayer.playBattleByName("b/撞");
  }

  protected toPool(): void {
    P.poolWall.push(this);
  }
}

registerClass("MiniGameFieldStageWall", MiniGameFieldStageWall);
