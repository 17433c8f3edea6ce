// One direction of a road on the war map: a strip of arrow pictures that flows along the road without end.

import { Component, type Node, registerClass } from "../../../engine";

export class KingdomArrowV2 extends Component {
  /** The tiled strip of arrows. */
  scrollImage: Node | null = null;
  /** The node whose height is the road's length. */
  sizeNode: Node | null = null;
  /** +1 flows from the road's first city to its second, −1 the other way. */
  dir = 1;
  /** Units the strip moves each frame. */
  speedY = 1;
  /** The length of one arrow picture. */
  imageHeight = 60;
  yMax = 30;
  yMin = -30;

  start(): void {
    this.yMax = 0.5 * this.imageHeight;
    this.yMin = -this.yMax;
    this.fit();
  }

  /** The strip's direction and a whole number of arrow pictures along the road. */
  fit(): void {
    const strip = this.scrollImage;
    if (!strip) return;
    strip.scaleY = this.dir;
    const length = this.sizeNode?.height ?? 0;
    strip.height = stripLength(length, this.imageHeight, this.speedY);
  }

  update(): void {
    const strip = this.scrollImage;
    if (!strip || this.speedY === 0) return;
    strip.y = flowed(strip.y, this.speedY * this.dir, this.imageHeight);
  }
}

/** The strip's length on a road: a whole number of pictures covering the road less half a picture (one without flow). */
export function stripLength(roadLength: number, imageHeight: number, speedY: number): number {
  if (speedY === 0) return imageHeight;
  return Math.max(1, Math.ceil((roadLength - imageHeight / 2) / imageHeight)) * imageHeight;
}

/** The strip's place after one frame's move: it jumps back a picture once beyond half a picture either way. */
export function flowed(y: number, step: number, imageHeight: number): number {
  const half = imageHeight / 2;
  let next = y + step;
  if (step > 0 && next > half) next -= imageHeight;
  else if (step < 0 && next < -half) next += imageHeight;
  return next;
}

registerClass("KingdomArrowV2", KingdomArrowV2);
