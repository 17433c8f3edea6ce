// A floating name of a treasure skill that has just fired: it fades in, holds a second, fades out and goes
// back to its overlay's pool. The labels of one side stack away from the edge they come from, the newest
// nearest to it, each gliding to its place.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { tween } from "../../../engine/Tween";

/** The newest label sits this far from its root; each older one this much further. */
export const LABEL_FIRST = 40;
export const LABEL_STEP = 48;
const FADE_IN = 0.1;
const HOLD = 1;
const FADE_OUT = 0.2;
/** Each frame a label covers this share of the way to its place, and snaps when it is this close. */
const GLIDE = 0.1;
const SNAP = 1;

/** The place of label `i` of `n` under one root, for a side whose labels run in direction `dir`. */
export function labelTarget(dir: number, i: number, n: number): number {
  return dir * (LABEL_FIRST + LABEL_STEP * (n - i - 1));
}

/** What the label gives itself back to when it is done. */
export interface LabelPool {
  putLabel(item: TreasureSkillItem): void;
}

export class TreasureSkillItem extends Component {
  l_info: Label | null = null;
  /** +1 for the player's labels (rising from the bottom), −1 for the enemy's (sinking from the top). */
  dir = 1;

  show(owner: LabelPool, text: string, dir: number): void {
    this.dir = dir;
    if (this.l_info) this.l_info.string = text;
    const n = this.node;
    n.y = 0;
    n.opacity = 0;
    tween(n)
      .to(FADE_IN, { opacity: 255 })
      .delay(HOLD)
      .to(FADE_OUT, { opacity: 0 })
      .call(() => owner.putLabel(this))
      .start();
  }

  update(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const siblings = parent.children;
    const target = labelTarget(this.dir, siblings.indexOf(this.node), siblings.length);
    const d = target - this.node.y;
    this.node.y = Math.abs(d) <= SNAP ? target : this.node.y + d * GLIDE;
  }
}

registerClass("TreasureSkillItem", TreasureSkillItem);
