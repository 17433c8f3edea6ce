// A figure of the practice stage: one soldier type in training, animated by its controller, fading in during
// its first half second (unless made at full opacity) and out during its last, removed when its training ends.

import { Component, Node, registerClass, type Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { Rand } from "../../../lib/Rand";
import { RestartGameManager } from "../../run/RestartGameManager";
import type { FighterFrameAnimationGroup } from "../battleField/frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { controllerFor } from "./controller/stageControllers";
import { SoldierExercisePoolManager } from "./SoldierExercisePoolManager";
import type { SoldierExerciseStage } from "./SoldierExerciseStage";
import type { SoldierExerciseStageSoldierController } from "./SoldierExerciseStageSoldierController";
import { stageImage } from "./stageImage";

/** A figure's node scale. */
const FIGURE_SCALE = 0.7;
/** Opacity per second of the fades (a full fade takes half a second). */
const FADE_PER_SECOND = 510;
/** A figure starts fading out this long before its end. */
const FADE_OUT = 0.5;
/** Where figures appear: x within this share of the width either side, y from −0.4 to −0.2 of the height. */
const SPREAD_X = 0.46;
const SPREAD_Y = 0.2;
const LOW_Y = 0.4;

export class SoldierExerciseStageSoldier extends Component {
  image: Sprite | null = null;
  stage: SoldierExerciseStage | null = null;
  seedId = 0;
  startTime = 0;
  endTime = 0;
  dead = false;
  animationGroup: FighterFrameAnimationGroup | null = null;
  directIndex = 0;
  towards = 0;
  targetIndex = -1;
  controller: SoldierExerciseStageSoldierController | null = null;

  static newOne(
    stage: SoldierExerciseStage,
    seedId: number,
    endTime: number,
    opaque: boolean,
  ): SoldierExerciseStageSoldier | null {
    if (RestartGameManager.restarting) return null;
    const one =
      SoldierExercisePoolManager.poolSoldierExerciseStageSoldier.pop() ??
      new Node("soldier").addComponent(SoldierExerciseStageSoldier);
    one.init(stage, seedId, endTime, opaque);
    return one;
  }

  private init(stage: SoldierExerciseStage, seedId: number, endTime: number, opaque: boolean): void {
    this.stage = stage;
    this.seedId = seedId;
    this.startTime = Config.serverTime;
    this.endTime = endTime;
    this.dead = false;
    this.targetIndex = -1;
    const group = FrameAnimationManager.instance.getAnimationGroup(seedId);
    this.animationGroup = group;
    this.directIndex = group ? Rand.rand.getInt(group.directCount) : 0;
    const n = this.node;
    this.image = stageImage(n, this.image);
    stage.node.addChild(n);
    const w = stage.node.width;
    const h = stage.node.height;
    const x = Rand.rand.getFloatMirror(SPREAD_X * w);
    const y = h * (Rand.rand.getFloat(SPREAD_Y) - LOW_Y);
    n.setPosition(x, y);
    n.zIndex = -y;
    n.opacity = opaque ? 255 : 0;
    n.scale = FIGURE_SCALE;
    this.controller = controllerFor(seedId)?.(this) ?? null;
  }

  setEndTime(endTime: number): void {
    this.endTime = endTime;
  }

  _update(): void {
    if (RestartGameManager.restarting) return;
    // a type without its animations stands still and shows nothing
    if (this.animationGroup) this.controller?.update();
    const now = Config.serverTime;
    const remaining = this.endTime - now;
    const n = this.node;
    if (remaining < FADE_OUT) {
      n.opacity = Math.min(n.opacity, Math.max(0, FADE_PER_SECOND * remaining));
      if (remaining <= 0) this.dead = true;
    } else if (n.opacity < 255)
      n.opacity = Math.max(n.opacity, Math.min(255, FADE_PER_SECOND * (now - this.startTime)));
  }

  release(): void {
    if (this.image) this.image.spriteFrame = null;
    this.node.removeFromParent();
    this.stage = null;
    this.animationGroup = null;
    this.controller?.release();
    this.controller = null;
    SoldierExercisePoolManager.poolSoldierExerciseStageSoldier.push(this);
  }
}

registerClass("SoldierExerciseStageSoldier", SoldierExerciseStageSoldier);
