import {
  Component,
  type EventKeyboard,
  type EventTouch,
  KeyCode,
  type Node,
  registerClass,
  SystemEvent,
  systemEvent,
} from "../../../engine";
import { Deg2Rad, ExMath } from "../../../lib/ex/ExMath";

/** The farthest the knob goes from the point where the touch went down. */
const MAX_DRAG = 140;
/** Opacity of the stick at rest, and while touched. */
const REST_OPACITY = 48;
const TOUCH_OPACITY = 255;
/** The rest position's height above the bottom of the touch area. */
const REST_Y = 360;

/** The key-mode direction in degrees by (right − left, up − down). */
const KEY_DEGREES: Record<string, number> = {
  "1,0": 0,
  "1,1": 45,
  "0,1": 90,
  "-1,1": 135,
  "-1,0": 180,
  "-1,-1": 225,
  "0,-1": 270,
  "1,-1": 315,
};

/**
 * An on-screen stick on its base node, the touch area being the base's parent; W, A, S, D and the arrows
 * are a second source. It reports a direction in radians in [0, 2π) counted counter-clockwise from the
 * right (0 right, π/2 up), or none. A touch takes precedence over the keys.
 */
export class Joystick extends Component {
  node_handle: Node | null = null;
  /** The dead-zone radius in the parent's units. */
  idleR = 20;

  towrds: number | null = null;
  downX = 0;
  downY = 0;
  isTouchDown = false;
  iskeyDown = false;
  up = false;
  down = false;
  left = false;
  right = false;
  onTowrdsChanged: ((towards: number | null) => void) | null = null;

  start() {
    const area = this.node.parent;
    if (area) {
      area.on("touchstart", this.touchStart, this);
      area.on("touchmove", this.touchMove, this);
      area.on("touchcancel", this.touchEnd, this);
      area.on("touchend", this.touchEnd, this);
    }
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, this.keyDown, this);
    systemEvent.on(SystemEvent.EventType.KEY_UP, this.keyUp, this);
  }

  onDestroy() {
    this.node.parent?.targetOff(this);
    systemEvent.targetOff(this);
  }

  setTowrds(angle: number | null): void {
    this.towrds = angle === null ? null : ExMath.adjustRadIn360(angle);
    this.onTowrdsChanged?.(this.towrds);
  }

  private areaPoint(e: EventTouch): { x: number; y: number } {
    const area = this.node.parent;
    const p = e.getLocation();
    return area ? area.convertToNodeSpaceAR(p) : p;
  }

  touchStart(e: EventTouch): void {
    const p = this.areaPoint(e);
    this.node.opacity = TOUCH_OPACITY;
    this.node.setPosition(p.x, p.y);
    this.downX = p.x;
    this.downY = p.y;
    this.isTouchDown = true;
  }

  touchMove(e: EventTouch): void {
    if (!this.isTouchDown) return;
    const p = this.areaPoint(e);
    let dx = p.x - this.downX;
    let dy = p.y - this.downY;
    const d = Math.hypot(dx, dy);
    const a = Math.atan2(dy, dx);
    if (d > MAX_DRAG) {
      dx = Math.cos(a) * MAX_DRAG;
      dy = Math.sin(a) * MAX_DRAG;
    }
    this.node_handle?.setPosition(dx, dy);
    this.setTowrds(d > this.idleR ? a : null);
  }

  /** Also for a cancelled touch, and for owners that release the stick when something else takes over. */
  touchEnd(): void {
    this.isTouchDown = false;
    this.iskeyDown = false;
    this.node.opacity = REST_OPACITY;
    this.node.setPosition(0, REST_Y - (this.node.parent?.height ?? 0) / 2);
    this.node_handle?.setPosition(0, 0);
    this.setTowrds(null);
  }

  private setKey(code: number, held: boolean): boolean {
    switch (code) {
      case KeyCode.KEY_W:
      case KeyCode.ARROW_UP:
        this.up = held;
        return true;
      case KeyCode.KEY_S:
      case KeyCode.ARROW_DOWN:
        this.down = held;
        return true;
      case KeyCode.KEY_A:
      case KeyCode.ARROW_LEFT:
        this.left = held;
        return true;
      case KeyCode.KEY_D:
      case KeyCode.ARROW_RIGHT:
        this.right = held;
        return true;
    }
    return false;
  }

  private get anyKey(): boolean {
    return this.up || this.down || this.left || this.right;
  }

  keyDown(e: EventKeyboard): void {
    this.setKey(e.keyCode, true);
    if (this.anyKey) this.iskeyDown = true;
  }

  keyUp(e: EventKeyboard): void {
    this.setKey(e.keyCode, false);
    if (this.anyKey) return;
    this.iskeyDown = false;
    if (!this.isTouchDown) this.setTowrds(null);
  }

  update() {
    if (this.isTouchDown || !this.iskeyDown) return;
    const v = (this.up ? 1 : 0) - (this.down ? 1 : 0);
    const h = (this.right ? 1 : 0) - (this.left ? 1 : 0);
    const deg = KEY_DEGREES[`${h},${v}`];
    this.setTowrds(deg === undefined ? null : deg * Deg2Rad);
  }
}

registerClass("Joystick", Joystick);
