// The hero points of a claimed star reward flying from the card's claim button to the hero book's points
// icon, while the ladder box counts its total up from where it stood before the claim to the new total.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import { sys } from "../../../../engine/Sys";
import { SoundTypeEnum } from "../../../../lib/SoundTypeEnum";
import type { Flyer } from "../../../ui/flyer/Flyer";
import { FlyerAction } from "../../../ui/flyer/FlyerAction";

/** The most flyers of one claim. */
export const MAX_POINT_FLYERS = 5;
/** Counted arrivals grow by this many a second, never past the flyers that have arrived. */
const COUNT_RATE = 5;
/** A flyer made this long before its burst started still counts for it (seconds). */
const CREATED_BEFORE = 0.2;

/** What the flyers need of the hero book page: its ladder box, shown with an offset to the points. */
export interface PointBox {
  refreshChestPoint(offset?: number): void;
}

export class HeroPointEffect extends Component {
  sp_end: Sprite | null = null;

  main: PointBox | null = null;
  point = 0;
  flyCount = 0;
  endCount = 0;
  curCount = 0;
  createTime = 0;

  /** Starts a burst of min(points, 5) flyers from `fromNode` for a claim of `points`. */
  showPoint(page: PointBox, points: number, fromNode: Node): void {
    this.main = page;
    this.point = points;
    this.curCount = 0;
    page.refreshChestPoint(-points);
    const count = Math.min(points, MAX_POINT_FLYERS);
    this.flyCount = count;
    this.endCount = 0;
    const start = sys.now() / 1000;
    this.createTime = start;
    const target = this.sp_end;
    if (!target) return;
    FlyerAction.showFlyersFrom(
      count,
      fromNode,
      target,
      0.15,
      1,
      SoundTypeEnum.得金币,
      SoundTypeEnum.飞行,
      (f: Flyer) => {
        if (this.flyCount > 0 && this.createTime === start && f.createTime >= start - CREATED_BEFORE) this.endCount++;
      },
    );
  }

  update(dt: number): void {
    if (this.flyCount <= 0 || !this.main) return;
    if (this.curCount < this.flyCount) {
      this.curCount = Math.min(this.curCount + COUNT_RATE * dt, this.endCount);
      const g = this.point;
      this.main.refreshChestPoint(-Math.floor(g - (this.curCount / this.flyCount) * g));
      return;
    }
    this.main.refreshChestPoint(0);
    this.flyCount = 0;
  }

  onDisable(): void {
    this.flyCount = 0;
    this.main?.refreshChestPoint(0);
  }
}

registerClass("HeroPointEffect", HeroPointEffect);
