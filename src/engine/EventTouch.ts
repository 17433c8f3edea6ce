import { Event } from "./Event";
import type { Touch } from "./Touch";
import type { Vec2 } from "./Vec2";

/** A touch event dispatched to nodes: "touchstart", "touchmove", "touchend", "touchcancel". */
export class EventTouch extends Event {
  /** Set on cancels that a scroll view sends to the node it took a drag from. */
  simulate = false;

  constructor(
    type: string,
    public touch: Touch,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getLocationInView(): Vec2 {
    return this.touch.getLocationInView();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
}
