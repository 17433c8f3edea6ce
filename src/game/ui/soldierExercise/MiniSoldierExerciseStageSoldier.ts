// A figure of the city tab's sparring pair: it stands facing the other figure and strikes it in bouts of two
// to four blows with a pause between; a blow makes the struck figure wobble.

import { Component, registerClass, type Sprite } from "../../../engine";
import { ExMath } from "../../../lib/ex/ExMath";
import { Rand } from "../../../lib/Rand";
import { StateMachine } from "../../../lib/StateMachine";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { readValue } from "../../../net/data/readValue";
import { GameSkipManager } from "../../run/GameSkipManager";
import { FighterAnimationTypeEnum as A } from "../battleField/frameAnimation/FighterAnimationTypeEnum";
import type { FighterFrameAnimationGroup } from "../battleField/frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { animationFrames, showFrame, stageImage } from "./stageImage";

/** The pair as a figure reaches it. */
export interface SparringPair {
  hit(slot: number): void;
}

export const SparState = { 站立: 0, 前摇: 1, 后摇: 2 } as const;

/** The figures' node scale. */
export const MINI_SCALE = 0.7;
/** A blow widens the struck figure by this, or narrows it when it is still wide; the wobble ends within 0.01. */
export const WOBBLE = 1.2;
const WOBBLE_END = 0.01;
/** A pause lasts 0.8 s plus up to a second; a bout is 2 blows plus a whole number below 3. */
const PAUSE = 0.8;
const PAUSE_SPREAD = 1;
const BLOWS = 2;
const BLOWS_SPREAD = 3;

export class MiniSoldierExerciseStageSoldier extends Component {
  image: Sprite | null = null;
  stage: SparringPair | null = null;
  targetIndex = 0;
  animationGroup: FighterFrameAnimationGroup | null = null;
  directIndex = 0;
  sm: StateMachine<number> | null = null;
  standFrameCount = 0;
  hitCount = 0;
  hitScale = 1;

  onLoad(): void {
    this.node.scale = MINI_SCALE;
    this.image = stageImage(this.node, this.image);
    this.hitScale = 1;
    const sm = StateMachine.newOne<number>();
    sm.register(SparState.站立, null, null, () => this.update_stand());
    sm.register(SparState.前摇, null, null, () => this.update_before());
    sm.register(
      SparState.后摇,
      () => this.enter_after(),
      null,
      () => this.update_after(),
    );
    this.sm = sm;
    this.init_stand(0);
  }

  onDestroy(): void {
    this.sm?.release();
    this.sm = null;
  }

  setData(stage: SparringPair, targetIndex: number, soldier: GDSoldier, angle: number): void {
    this.stage = stage;
    this.targetIndex = targetIndex;
    const g = FrameAnimationManager.instance.getAnimationGroup(readValue(soldier.seedId));
    this.animationGroup = g;
    this.directIndex =
      g && g.directCount > 0 ? Math.floor(ExMath.adjustAngleIn360(angle) / g.intervalAngle + 0.5) % g.directCount : 0;
  }

  /** A pause of that many frames (a random 0.8 to 1.8 s without one), then standing. */
  init_stand(frames?: number): void {
    this.standFrameCount = frames ?? GameSkipManager.realStageFPS * (PAUSE + Rand.rand.getFloat(PAUSE_SPREAD));
    this.sm?.changeState(SparState.站立);
  }

  hitMe(): void {
    this.hitScale = this.hitScale <= 1 ? WOBBLE : 1 / WOBBLE;
  }

  update(): void {
    this.sm?.update();
    if (this.hitScale === 1) return;
    const d = 1 - this.hitScale;
    if (Math.abs(d) < WOBBLE_END) {
      this.node.scale = MINI_SCALE;
      this.hitScale = 1;
      return;
    }
    this.node.setScale(MINI_SCALE * this.hitScale, MINI_SCALE / this.hitScale);
    this.hitScale += d / 4;
  }

  private get frame(): number {
    return this.sm?.stateFrameIndex ?? 0;
  }

  private list(type: A) {
    return animationFrames(this.animationGroup, type, this.directIndex);
  }

  /** Plays an animation once at the state's frame counter; at its end shows nothing and calls `next`. */
  private playOnce(type: A, next: () => void): void {
    const l = this.list(type);
    if (!l || this.frame >= l.length) next();
    else showFrame(this.image, l[this.frame]);
  }

  update_stand(): void {
    const l = this.list(A.站立);
    if (l && l.length > 0) showFrame(this.image, l[this.frame % l.length]);
    if (this.frame > this.standFrameCount) {
      this.hitCount = BLOWS + Rand.rand.getInt(BLOWS_SPREAD);
      this.sm?.changeState(SparState.前摇);
    }
  }

  update_before(): void {
    this.playOnce(A.攻击前摇, () => this.sm?.changeState(SparState.后摇));
  }

  /** The blow. */
  enter_after(): void {
    this.stage?.hit(this.targetIndex);
  }

  update_after(): void {
    this.playOnce(A.攻击后摇, () => {
      this.hitCount--;
      if (this.hitCount <= 0) this.init_stand();
      else this.sm?.changeState(SparState.前摇);
    });
  }
}

registerClass("MiniSoldierExerciseStageSoldier", MiniSoldierExerciseStageSoldier);
