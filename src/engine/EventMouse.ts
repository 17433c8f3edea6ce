import { Event } from "./Event";
import { Vec2 } from "./Vec2";

/**
 * A mouse wheel event dispatched to the topmost node under the pointer that takes input ("mouse-wheel"),
 * bubbling up its ancestors. `scrollY` is how far the content under the pointer should move up, in design
 * units (the wheel turned towards the user, as to read on); a turn the other way is negative. A press or
 * release ("mouse-down", "mouse-up") carries the button pressed (`BUTTON_LEFT`, `BUTTON_MIDDLE`,
 * `BUTTON_RIGHT`); a wheel event carries none (-1).
 */
export class EventMouse extends Event {
  static readonly MOUSE_WHEEL = "mouse-wheel";
  static readonly MOUSE_DOWN = "mouse-down";
  static readonly MOUSE_UP = "mouse-up";
  static readonly BUTTON_MISSING = -1;
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_MIDDLE = 1;
  static readonly BUTTON_RIGHT = 2;

  constructor(
    type: string,
    public x: number,
    public y: number,
    public scrollY: number,
    public button: number = EventMouse.BUTTON_MISSING,
  ) {
    super(type, true);
  }

  /** The button pressed or released (`BUTTON_LEFT` ...), or `BUTTON_MISSING`. */
  getButton(): number {
    return this.button;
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
