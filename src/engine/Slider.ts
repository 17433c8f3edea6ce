import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import type { EventTouch } from "./EventTouch";
import type { Node } from "./Node";

export enum SliderDirection {
  Horizontal = 0,
  Vertical = 1,
}

/**
 * A slider: `progress` (0 to 1) places the handle along the node, from its left (bottom) edge to its right
 * (top) edge. A touch on the node or a drag of it moves the handle to the touch and emits the change:
 * `slideEvents` run with the slider and the node emits "slide". Setting `progress` from code emits nothing.
 */
export class Slider extends Component {
  static readonly Direction = SliderDirection;

  /** The node that marks the progress (a child of the slider's node). */
  handle: Node | null = null;
  direction = SliderDirection.Horizontal;
  slideEvents: EventHandler[] = [];
  private _progress = 0.1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this._updateHandle();
  }

  onLoad() {
    this._updateHandle();
  }

  onEnable() {
    this.node.on("touchstart", this._onTouch, this);
    this.node.on("touchmove", this._onTouch, this);
  }

  onDisable() {
    this.node.off("touchstart", this._onTouch, this);
    this.node.off("touchmove", this._onTouch, this);
  }

  private _onTouch(event: EventTouch): void {
    const local = this.node.convertToNodeSpaceAR(event.getLocation());
    const horizontal = this.direction === SliderDirection.Horizontal;
    const size = horizontal ? this.node.width : this.node.height;
    if (size <= 0) return;
    const anchor = horizontal ? this.node.anchorX : this.node.anchorY;
    const along = (horizontal ? local.x : local.y) + anchor * size;
    this.progress = along / size;
    event.stopPropagation();
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit("slide", this);
  }

  private _updateHandle(): void {
    const h = this.handle;
    if (!h || !this.node) return;
    const horizontal = this.direction === SliderDirection.Horizontal;
    const size = horizontal ? this.node.width : this.node.height;
    const anchor = horizontal ? this.node.anchorX : this.node.anchorY;
    const pos = (this._progress - anchor) * size;
    if (horizontal) h.x = pos;
    else h.y = pos;
  }
}
