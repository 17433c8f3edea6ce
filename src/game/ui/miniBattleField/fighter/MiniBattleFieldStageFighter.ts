// The base of the city diorama's fighters: its stage, its hero id or soldier type, its radius and facing,
// the straight-line step toward a goal and the turn of at most one sector a tick.

import { Component } from "../../../../engine/Component";
import type { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import type { MiniBattleFieldStage } from "../MiniBattleFieldStage";

/** A frame of a frame animation: its picture and horizontal flip. */
export interface MiniFrame {
  image: SpriteFrame | null;
  scaleX: number;
}

/** Drawing order of a node at height y of the field: lower on the screen is in front. */
export function orderAt(y: number): number {
  return Math.round(-10 * y);
}

/** The direction from (x0, y0) to (x1, y1) in degrees, counter-clockwise from +x. */
export function directionTo(x0: number, y0: number, x1: number, y1: number): number {
  return (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
}

/**
 * One tick of turning: the facing moves one sector toward the direction of (x, y) once that direction lies
 * more than 0.55 of a sector off the facing and its nearest facing differs from the current one.
 */
export function turnToward(directIndex: number, heading: number, interval: number, count: number): number {
  if (!(count > 0) || !(interval > 0)) return directIndex;
  let delta = heading - directIndex * interval;
  delta = ((((delta + 180) % 360) + 360) % 360) - 180;
  const a360 = ((heading % 360) + 360) % 360;
  const nearest = Math.round(a360 / interval) % count;
  if (Math.abs(delta) < (1.1 * interval) / 2 || nearest === directIndex) return directIndex;
  return (directIndex + (delta > 0 ? 1 : -1) + count) % count;
}

export abstract class MiniBattleFieldStageFighter extends Component {
  stage: MiniBattleFieldStage | null = null;
  seedId = 0;
  r = 0;
  r_x_2 = 0;
  directIndex = 0;

  initBase(stage: MiniBattleFieldStage, seedId: number, r: number): void {
    this.stage = stage;
    this.seedId = seedId;
    this.r = r;
    this.r_x_2 = 2 * r;
    this.directIndex = 0;
  }

  releaseBase(): void {
    this.stage = null;
    this.node.removeFromParent();
  }

  /** Moves toward (x, y) by `speed`, never closer than `stop`; true once it stands at `stop` (or nearer). */
  move(speed: number, x: number, y: number, stop: number): boolean {
    const n = this.node;
    const dx = n.x - x;
    const dy = n.y - y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d <= stop) return true;
    const left = Math.max(d - speed, stop);
    n.setPosition(x + (dx * left) / d, y + (dy * left) / d);
    this.setOrder(n);
    return left === stop;
  }

  adjustTowards(x: number, y: number, interval: number, count: number): void {
    this.directIndex = turnToward(this.directIndex, directionTo(this.node.x, this.node.y, x, y), interval, count);
  }

  distanceTo(other: Node): number {
    const dx = this.node.x - other.x;
    const dy = this.node.y - other.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  protected setOrder(n: Node): void {
    n.zIndex = orderAt(n.y);
  }

  /** Shows one frame on the sprite (its picture and flip), or nothing. */
  protected show(sprite: Sprite | null, frame: MiniFrame | null | undefined): void {
    if (!sprite) return;
    sprite.spriteFrame = frame?.image ?? null;
    sprite.node.scaleX = frame?.scaleX ?? 1;
  }
}
