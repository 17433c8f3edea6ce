import { Component } from "./Component";
import type { EventTouch } from "./EventTouch";

/** Takes every touch that hits its node, so that nothing below and none of its parents receive it. */
export class BlockInputEvents extends Component {
  onEnable() {
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) this.node.on(t, this._stop, this);
  }

  onDisable() {
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) this.node.off(t, this._stop, this);
  }

  private _stop(e: EventTouch): void {
    e.stopPropagation();
  }
}
