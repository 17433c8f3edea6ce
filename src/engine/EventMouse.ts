import { Event } from "./Event";
import { Vec2 } from "./Vec2";

/** A mouse event dispatched to nodes: "mousewheel", with the wheel's scroll (positive: turned away). */
export class EventMouse extends Event {
  constructor(
    type: string,
    readonly x: number,
    readonly y: number,
    readonly scrollY: number,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  /** The wheel's vertical scroll: positive when it was turned away from the user, negative toward. */
  getScrollY(): number {
    return this.scrollY;
  }

  /** Where the pointer was, in world (design) units. */
  getLocation(out?: Vec2): Vec2 {
    const v = out ?? new Vec2();
    v.x = this.x;
    v.y = this.y;
    return v;
  }
}
