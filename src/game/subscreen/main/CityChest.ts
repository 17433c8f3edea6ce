// A time box of the city tab: its chest picture (little, half or full by how much the box holds), the red
// dot of a nearly full box, the lock of a box not yet unlocked, and the five reward icons into which the
// idle battle's drops fly; each arrival pumps the chest up, to at most 1.5 times its size.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { Tween, tween } from "../../../engine/Tween";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { FlyerAction } from "../../ui/flyer/FlyerAction";

/** Fill rates from which the chest shows its half and its full picture (and the dot). */
export const HALF_RATE = 0.4;
export const FULL_RATE = 0.8;
/** Each arrival scales the chest by this, up to `PUMP_MAX` times its size; it settles back in `PUMP_BACK` s. */
const PUMP = 1.1;
const PUMP_MAX = 1.5;
const PUMP_BACK = 0.1;
/** The flight of one drop to its icon: base and extra milliseconds. */
const FLY_MS = 300;
const FLY_EXTRA_MS = 600;

/** The chest's look at a fill rate: hidden below 0, else the picture index and whether the dot shows. */
export function chestLook(rate: number): { shown: boolean; picture: number; dot: boolean } {
  if (rate < 0) return { shown: false, picture: 0, dot: false };
  return { shown: true, picture: rate < HALF_RATE ? 0 : rate < FULL_RATE ? 1 : 2, dot: rate >= FULL_RATE };
}

export class CityChest extends Component {
  /** The icons of the five reward kinds, in kind order. */
  targets: Sprite[] = [];
  sprite: Sprite | null = null;
  /** Little, half and full. */
  spriteFrames: SpriteFrame[] = [];
  redPoint: Node | null = null;
  lock: Node | null = null;
  index = 0;
  /** The chest picture's scale and the box's width as found at load (the city's layout sizes both together). */
  private baseScale = 1;
  private baseWidth = 0;
  private scaled = false;

  onLoad(): void {
    if (!this.scaled && this.sprite) {
      this.baseScale = this.sprite.node.scale;
      this.baseWidth = this.node.width;
      this.scaled = true;
    }
    this.setRate(-1);
  }

  /**
   * The picture's resting scale for the box as it is laid out now: the layout sizes the box and its picture again
   * when the window changes shape, and a pump settling back to the scale found at load would leave a box turned
   * from a phone to a landscape window 3.2 times too large (and one turned the other way as much too small).
   */
  private restScale(): number {
    return this.baseWidth > 0 ? (this.baseScale * this.node.width) / this.baseWidth : this.baseScale;
  }

  setRate(rate: number): void {
    const look = chestLook(rate);
    const sprite = this.sprite;
    if (sprite) {
      sprite.node.active = look.shown;
      const frame = this.spriteFrames[look.picture];
      if (look.shown && frame) sprite.spriteFrame = frame;
    }
    if (this.redPoint) this.redPoint.active = look.dot;
  }

  /** One drop's picture flies from `fromNode` to the icon of its kind, under `root`. */
  flyToMe(root: Node | null, fromNode: Node, kind: number): void {
    const target = this.targets[kind];
    if (!target) return;
    FlyerAction.action2(
      root,
      1,
      fromNode,
      1,
      0,
      0,
      target.node,
      true,
      FLY_MS,
      FLY_EXTRA_MS,
      0,
      0,
      1,
      1,
      SoundTypeEnum.None,
      SoundTypeEnum.None,
      () => this.pump(),
    );
  }

  private pump(): void {
    const n = this.sprite?.node;
    if (!n?.isValid) return;
    Tween.stopAllByTarget(n);
    const rest = this.restScale();
    n.scale = Math.min(PUMP * n.scale, PUMP_MAX * rest);
    tween(n).to(PUMP_BACK, { scale: rest }, { easing: "backOut" }).start();
  }
}

registerClass("CityChest", CityChest);
