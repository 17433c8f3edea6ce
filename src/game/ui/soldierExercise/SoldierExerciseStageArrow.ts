// A projectile of the practice stage: an arrow, or a magic ball for the mage, flying in a straight line from
// the shooting figure to its scarecrow at 10 pixels a sixtieth of a second (or a little less: the flight lasts
// whole frames), whatever the frame rate; on arrival the scarecrow reacts without a sound.

import { Component, Node, registerClass, type Sprite } from "../../../engine";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { ExVec2 } from "../../../lib/ex/ExVec2";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { StableMath } from "../../../lib/StableMath";
import { GameSkipManager } from "../../run/GameSkipManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { SpriteFrames } from "../battleField/frameAnimation/SpriteFrames";
import { SoldierExercisePoolManager } from "./SoldierExercisePoolManager";
import type { SoldierExerciseStage } from "./SoldierExerciseStage";
import { SoldierExerciseStageScarecrow, STAGE_OBJECT_SCALE } from "./SoldierExerciseStageScarecrow";
import type { SoldierExerciseStageSoldier } from "./SoldierExerciseStageSoldier";
import { stageImage } from "./stageImage";

/** Pixels a projectile flies per sixtieth of a second. */
export const ARROW_SPEED = 10;
/** The picture sits this far above the node's origin. */
const IMAGE_Y = 15;
/** The mage's soldier type shoots magic balls. */
const MAGE = 23;

export class SoldierExerciseStageArrow extends Component {
  image: Sprite | null = null;
  stage: SoldierExerciseStage | null = null;
  targetIndex = -1;
  startX = 0;
  startY = 0;
  targetX = 0;
  targetY = 0;
  frameCount = 0;
  frameIndex = 0;
  dead = false;

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageArrow | null {
    const stage = soldier.stage;
    if (RestartGameManager.restarting || !stage) return null;
    const one =
      SoldierExercisePoolManager.poolSoldierExerciseStageArrow.pop() ??
      new Node("arrow").addComponent(SoldierExerciseStageArrow);
    one.init(stage, soldier);
    return one;
  }

  private init(stage: SoldierExerciseStage, soldier: SoldierExerciseStageSoldier): void {
    this.dead = false;
    this.stage = stage;
    stage.arrows.push(this);
    this.targetIndex = soldier.targetIndex;
    const n = this.node;
    n.scale = STAGE_OBJECT_SCALE;
    this.image = stageImage(n, this.image, IMAGE_Y);
    if (soldier.seedId === MAGE) {
      this.image.spriteFrame = SpriteFrames.spriteFrameMoFaQiu;
      SoundPlayer.playBattle(BattleSoundTypeEnum.施法);
    } else {
      this.image.spriteFrame = SpriteFrames.spriteFrameGongJian;
      SoundPlayer.playBattle(BattleSoundTypeEnum.兵射箭);
    }
    stage.node.addChild(n);
    this.startX = soldier.node.x;
    this.startY = soldier.node.y;
    n.setPosition(this.startX, this.startY);
    n.zIndex = -this.startY;
    const target = stage.getTargetIndex(this.targetIndex);
    this.targetX = target ? target.x : this.startX;
    this.targetY = target ? target.y : this.startY;
    const dx = this.targetX - this.startX;
    const dy = this.targetY - this.startY;
    this.frameCount = Math.ceil(
      ExVec2.distance(this.startX, this.startY, this.targetX, this.targetY) /
        (ARROW_SPEED * GameSkipManager.skipFrameDelay),
    );
    this.frameIndex = 0;
    this.image.node.angle = (StableMath.atan2(dy, dx) * 180) / Math.PI;
  }

  _update(): void {
    if (this.frameIndex < this.frameCount) {
      const t = this.frameIndex / this.frameCount;
      const y = this.startY + (this.targetY - this.startY) * t;
      this.node.setPosition(this.startX + (this.targetX - this.startX) * t, y);
      this.node.zIndex = -y;
      this.frameIndex++;
      return;
    }
    this.stage?.getTargetIndex(this.targetIndex)?.getComponent(SoldierExerciseStageScarecrow)?.hitMe(-1);
    this.dead = true;
  }

  release(): void {
    if (this.image) this.image.spriteFrame = null;
    this.stage = null;
    this.node.removeFromParent();
    SoldierExercisePoolManager.poolSoldierExerciseStageArrow.push(this);
  }
}

registerClass("SoldierExerciseStageArrow", SoldierExerciseStageArrow);
