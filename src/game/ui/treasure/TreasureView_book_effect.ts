// The gallery page's experience count-up: the points of a claim fly from the claimed cell to the page's
// experience icon (at most five flyers) and the shown experience climbs as they land.

import { Component, type Node, registerClass, type Sprite } from "../../../engine";
import { EMCurrency } from "../../../lib/EMCurrency";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { NetManager } from "../../../net/NetManager";
import { FlyerAction } from "../flyer/FlyerAction";

/** The most flyers of one claim; the count-up's speed in flyers a second. */
const MAX_FLYERS = 5;
const COUNT_SPEED = 5;
/** A flyer made this long before a show still counts for it. */
const LATE_SECONDS = 0.2;

/** What the effect asks of the page: its top at an offset of the shown experience. */
export interface BookTop {
  refreshChestPoint(offset?: number): void;
}

export class TreasureView_book_effect extends Component {
  sp_end: Sprite | null = null;
  page: BookTop | null = null;
  running = false;
  /** The points of the claim, the flyers, the progress and the flyers arrived. */
  point = 0;
  count = 0;
  k = 0;
  arrivals = 0;
  private clock = 0;
  private shownAt = 0;

  private get exp(): number {
    return NetManager.role?.getCurrency(EMCurrency.treasurePoint) ?? 0;
  }

  showPoint(page: BookTop, point: number, fromNode: Node): void {
    this.page = page;
    this.point = point;
    this.count = Math.min(point, MAX_FLYERS);
    this.k = 0;
    this.arrivals = 0;
    this.running = true;
    this.shownAt = this.clock;
    page.refreshChestPoint(-point);
    const target = this.sp_end;
    if (!target) {
      this.finish();
      return;
    }
    const made = this.clock;
    FlyerAction.showFlyersFrom(this.count, fromNode, target, 1, 1, SoundTypeEnum.得金币, SoundTypeEnum.飞行, () => {
      if (this.running && made >= this.shownAt - LATE_SECONDS) this.arrivals++;
    });
  }

  update(dt: number): void {
    this.clock += dt;
    if (!this.running) return;
    if (this.k < this.count && this.k <= this.arrivals) {
      this.k = Math.min(this.k + COUNT_SPEED * dt, this.arrivals);
      const shown = this.exp - Math.floor(this.point - (this.k / this.count) * this.point);
      this.page?.refreshChestPoint(shown - this.exp);
    }
    if (this.k >= this.count) this.finish();
  }

  onDisable(): void {
    if (this.running) this.finish();
  }

  private finish(): void {
    this.running = false;
    this.page?.refreshChestPoint(0);
  }
}

registerClass("TreasureView_book_effect", TreasureView_book_effect);
