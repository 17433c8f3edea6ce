/*
 * Shows a progress value on a sprite by resizing its node or setting its fill range. The bar is
 * redrawn on load and whenever `progress` is set, so changes to the other fields show only at the
 * next redraw.
 */
import { Component } from "./Component";
import type { Sprite } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/** A bar showing `progress` (0 to 1): the bar sprite's node is `totalLength` × progress long. */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  barSprite: Sprite | null = null;
  mode = ProgressBarMode.HORIZONTAL;
  totalLength = 1;
  reverse = false;
  private _progress = 0.1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // Clamps 1.4 to 1; NaN and both infinities become 0.
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this._updateBar();
  }

  onLoad() {
    this._updateBar();
  }

  private _updateBar(): void {
    const bar = this.barSprite;
    if (!bar?.node) return;
    const len = this.totalLength * this._progress;
    if (this.mode === ProgressBarMode.HORIZONTAL) bar.node.width = len;
    else if (this.mode === ProgressBarMode.VERTICAL) bar.node.height = len;
    else bar.fillRange = this._progress * (this.reverse ? -1 : 1);
  }
}
