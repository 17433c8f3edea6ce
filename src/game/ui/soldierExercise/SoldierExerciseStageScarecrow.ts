// A scarecrow of the practice stage: it squashes when hit (wider and flatter, or narrower and taller when hit
// again while still wide) and springs back by a quarter of the remaining gap each frame.

import { Component, Node, registerClass, type Sprite } from "../../../engine";
import type { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { SoldierExercisePoolManager } from "./SoldierExercisePoolManager";
import type { SoldierExerciseStage } from "./SoldierExerciseStage";
import { stageImage } from "./stageImage";

/** The squash of a hit, and the gap under which it ends. */
export const HIT_SCALE = 1.1;
const HIT_END = 0.01;
/** The scarecrows' and the projectiles' node scale. */
export const STAGE_OBJECT_SCALE = 0.9;

export class SoldierExerciseStageScarecrow extends Component {
  image: Sprite | null = null;
  hitScale = 1;

  static newOne(
    stage: SoldierExerciseStage,
    x: number,
    y: number,
    visible = true,
  ): SoldierExerciseStageScarecrow | null {
    if (RestartGameManager.restarting) return null;
    const one =
      SoldierExercisePoolManager.poolSoldierExerciseStageScarecrow.pop() ??
      new Node("scarecrow").addComponent(SoldierExerciseStageScarecrow);
    one.init(stage, x, y, visible);
    return one;
  }

  private init(stage: SoldierExerciseStage, x: number, y: number, visible: boolean): void {
    const n = this.node;
    n.scale = STAGE_OBJECT_SCALE;
    this.image = stageImage(n, this.image);
    this.image.spriteFrame = stage.spriteFrame_scarecrow;
    this.image.node.setScale(1, 1);
    this.hitScale = 1;
    stage.node.addChild(n);
    n.setPosition(x, y);
    n.zIndex = -y;
    n.opacity = visible ? 255 : 0;
  }

  /** A hit: the squash, and its sound unless silent (−1) or the game is covered by an ad. */
  hitMe(sound: BattleSoundTypeEnum | -1): void {
    this.hitScale = this.hitScale <= 1 ? HIT_SCALE : 1 / HIT_SCALE;
    if (sound >= 0 && !GameLife.isBackGround) SoundPlayer.playBattle(sound as BattleSoundTypeEnum);
  }

  update(): void {
    if (this.hitScale === 1 || !this.image) return;
    const d = 1 - this.hitScale;
    if (Math.abs(d) < HIT_END) {
      this.image.node.setScale(1, 1);
      this.hitScale = 1;
      return;
    }
    this.image.node.setScale(this.hitScale, 1 / this.hitScale);
    this.hitScale += d / 4;
  }

  release(): void {
    if (this.image) this.image.spriteFrame = null;
    this.node.removeFromParent();
    SoldierExercisePoolManager.poolSoldierExerciseStageScarecrow.push(this);
  }
}

registerClass("SoldierExerciseStageScarecrow", SoldierExerciseStageScarecrow);
