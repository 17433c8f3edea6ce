import { Event } from "./Event";
import { Vec2 } from "./Vec2";

/**
 * A mouse wheel event dispatched to the topmost node under the pointer that takes input ("mouse-wheel"),
 * bubbling up its ancestors. `scrollY` is how far the content under the pointer should move up, in design
 * units (the wheel turned towards the user, as to read on); a turn the other way is negative.
 */
export class EventMouse extends Event {
  static readonly MOUSE_WHEEL = "mouse-wheel";

  constructor(
    type: string,
    public x: number,
    public y: number,
    public scrollY: number,
  ) {
    super(type, true);
  }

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
