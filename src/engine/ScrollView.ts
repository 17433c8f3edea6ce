import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import { EventMouse } from "./EventMouse";
import { EventTouch } from "./EventTouch";
import { input } from "./Input";
import { Node } from "./Node";
import { runtime } from "./runtime";
import { Vec2 } from "./Vec2";

export enum ScrollViewEventType {
  SCROLL_TO_TOP = 0,
  SCROLL_TO_BOTTOM = 1,
  SCROLL_TO_LEFT = 2,
  SCROLL_TO_RIGHT = 3,
  SCROLLING = 4,
  BOUNCE_TOP = 5,
  BOUNCE_BOTTOM = 6,
  BOUNCE_LEFT = 7,
  BOUNCE_RIGHT = 8,
  SCROLL_ENDED = 9,
  TOUCH_UP = 10,
  AUTOSCROLL_ENDED_WITH_THRESHOLD = 11,
  SCROLL_BEGAN = 12,
}

const EVENT_NAMES: Record<number, string> = {
  0: "scroll-to-top",
  1: "scroll-to-bottom",
  2: "scroll-to-left",
  3: "scroll-to-right",
  4: "scrolling",
  9: "scroll-ended",
  10: "touch-up",
  12: "scroll-began",
};

/** Distance a touch must move before the scroll view takes it from the node it started on. */
const DRAG_THRESHOLD = 7;
/** Seconds of a drag's last moves over which its speed at the lift is measured. */
const FLING_WINDOW = 0.1;
/**
 * A drag whose last move came longer than this before the lift (seconds; two frames at a lower frame rate)
 * had stopped: it does not fling.
 */
const FLING_STOP_GAP = 0.05;
/** The slowest speed at the lift (units a second) that flings the content, and the fastest it flings it at. */
const FLING_MIN_SPEED = 60;
const FLING_MAX_SPEED = 10000;
/** The speed below which a fling comes to rest. */
const FLING_REST_SPEED = 20;
/** How fast a fling slows at a brake of 0.5: its speed falls by a factor e every 1 / this seconds. */
const FLING_DECAY = 5;
/** Slack for comparing the engine clock's times (sums of frame times). */
const TIME_EPSILON = 1e-6;

type Fling = { vx: number; vy: number; x: number; y: number };

/**
 * Scrolls its `content` node inside the viewport, which is the content's parent. A drag moves the content
 * (kept within its bounds) and, once it moved more than a few units, cancels the press of the node the
 * touch started on; `scrollTo...` move it at once or over a time. Every move runs `scrollEvents` with the
 * scroll view and the event type and emits the event's name ("scrolling", ...) with the scroll view. When the
 * viewport is resized (it stretches with a taller screen), the content keeps its place from the viewport's top
 * and left edges along the axes it scrolls, within its bounds, and the move is told as any other; so does the
 * goal of a timed scroll under way.
 * A drag it takes from a node inside it is its own from then on: the rest of the touch comes to the scroll
 * view even when that node leaves the scene (a row a recycling list puts away as it scrolls out of view), unless
 * a scroll view nested between them takes the drag itself.
 *
 * With `inertia`, a drag released while the finger still moves flings the content: it carries on at the speed
 * of the drag's last moves (over `FLING_WINDOW` of the engine clock) along the axes the view scrolls, slowing
 * by `brake` (0 not at all, 1 at once; at 0.5 a quick fling comes to rest within about a second) and stopping at
 * the content's bounds. The fling is an auto scroll: a new touch, the wheel, `stopAutoScroll`, `scrollTo...`,
 * `setContentPosition` and a content moved by someone else stop it. Every frame of it is told as "scrolling",
 * its rest as "scroll-ended" ("touch-up" still comes at the lift). A touch that stops an auto scroll (a fling or
 * a timed `scrollTo...`) is the scroll view's alone: nothing inside it hears it (the row under the finger, which
 * was moving, is not pressed); a stop by the touch or the wheel is told as "scroll-ended".
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  /**
   * Whether drags and the wheel keep the content's y inside the content's size. A content whose extent is not
   * known (pages made as they come into view) turns this off, and its owner keeps the y within its own limits.
   */
  boundedY = true;
  scrollEvents: EventHandler[] = [];
  private _auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  /** The fling under way: its speed (units a second) and where it left the content. */
  private _fling: Fling | null = null;
  /** The engine time the touch under way began at, and its moves by frame (time, the finger's move). */
  private _touchAt = 0;
  private _moves: { t: number; x: number; y: number }[] = [];
  /** The length of the last frame run (a drag's stop is told from a pause longer than two of them). */
  private _frameTime = 0;
  /** Whether the touch under way stopped a fling (it presses nothing inside the view). */
  private _stopTouch = false;
  private _touchMoved = false;
  /** Whether the drag now under way was handed to this node by the node it began on. */
  private _tookTouch = false;
  private _scrolling = false;
  /** The viewport watched for its size, and that size as last seen. */
  private _watched: Node | null = null;
  private _viewSize = { width: 0, height: 0 };

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  onEnable() {
    this.node.on("touchstart", this._onTouchBegan, this, true);
    this.node.on("touchmove", this._onTouchMoved, this, true);
    this.node.on("touchend", this._onTouchEnded, this, true);
    this.node.on("touchcancel", this._onTouchCancelled, this, true);
    this.node.on(EventMouse.MOUSE_WHEEL, this._onWheel, this);
    const v = this.view;
    if (v) {
      this._watched = v;
      this._viewSize = { width: v.width, height: v.height };
      v.on(Node.EventType.SIZE_CHANGED, this._onViewResized, this);
    }
  }

  onDisable() {
    this._watched?.off(Node.EventType.SIZE_CHANGED, this._onViewResized, this);
    this._watched = null;
    this.node.off("touchstart", this._onTouchBegan, this, true);
    this.node.off("touchmove", this._onTouchMoved, this, true);
    this.node.off("touchend", this._onTouchEnded, this, true);
    this.node.off("touchcancel", this._onTouchCancelled, this, true);
    this.node.off(EventMouse.MOUSE_WHEEL, this._onWheel, this);
    this._auto = null;
    this._fling = null;
  }

  update(dt: number) {
    this._frameTime = dt;
    if (this._fling) {
      this._coast(this._fling, dt);
      return;
    }
    const a = this._auto;
    if (!a) return;
    a.elapsed += dt;
    const t = a.time <= 0 ? 1 : Math.min(1, a.elapsed / a.time);
    const e = 1 - (1 - t) ** 3;
    this._moveContentTo(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
    if (t >= 1) {
      this._auto = null;
      this._emit(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._fling = null;
  }

  /** Whether the content moves by itself: a timed `scrollTo...` or a fling. */
  isAutoScrolling(): boolean {
    return !!this._auto || !!this._fling;
  }

  isScrolling(): boolean {
    return this._scrolling;
  }

  getContentPosition(): Vec2 {
    return new Vec2(this.content?.x ?? 0, this.content?.y ?? 0);
  }

  setContentPosition(p: { x: number; y: number }): void {
    this.stopAutoScroll();
    this._moveContentTo(new Vec2(p.x, p.y));
  }

  /** How far the content is scrolled from its top-left position: x to the right, y downwards. */
  getScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b || !this.content) return new Vec2();
    return new Vec2(b.maxX - this.content.x, this.content.y - b.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b) return new Vec2();
    return new Vec2(b.maxX - b.minX, b.maxY - b.minY);
  }

  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const b = this._bounds();
    if (!b) return;
    this._scrollTo(new Vec2(b.maxX - offset.x, b.minY + offset.y), time);
  }

  scrollToTop(time = 0): void {
    const b = this._bounds();
    if (b && this.content) this._scrollTo(new Vec2(this.content.x, b.minY), time);
  }

  scrollToBottom(time = 0): void {
    const b = this._bounds();
    if (b && this.content) this._scrollTo(new Vec2(this.content.x, b.maxY), time);
  }

  scrollToLeft(time = 0): void {
    const b = this._bounds();
    if (b && this.content) this._scrollTo(new Vec2(b.maxX, this.content.y), time);
  }

  scrollToRight(time = 0): void {
    const b = this._bounds();
    if (b && this.content) this._scrollTo(new Vec2(b.minX, this.content.y), time);
  }

  /** Where the content's anchor may lie so that the content covers the viewport (content x, y ranges). */
  private _bounds(): { minX: number; maxX: number; minY: number; maxY: number } | null {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return null;
    const vl = -v.anchorX * v.width;
    const vr = vl + v.width;
    const vb = -v.anchorY * v.height;
    const vt = vb + v.height;
    const cw = c.width * c.scaleX;
    const chh = c.height * c.scaleY;
    // content left edge = x - anchorX * cw; must be <= vl and its right edge >= vr
    const maxX = vl + c.anchorX * cw;
    const minX = Math.min(maxX, vr - (1 - c.anchorX) * cw);
    // content top edge = y + (1 - anchorY) * ch; must be >= vt and its bottom edge <= vb
    const minY = vt - (1 - c.anchorY) * chh;
    const maxY = Math.max(minY, vb + c.anchorY * chh);
    return { minX, maxX, minY, maxY };
  }

  private _clamp(p: Vec2): Vec2 {
    const b = this._bounds();
    if (!b) return p;
    const y = this.boundedY ? Math.min(b.maxY, Math.max(b.minY, p.y)) : p.y;
    return new Vec2(Math.min(b.maxX, Math.max(b.minX, p.x)), y);
  }

  private _scrollTo(p: Vec2, time: number): void {
    const to = this._clamp(p);
    this._fling = null;
    if (time > 0) this._auto = { from: this.getContentPosition(), to, time, elapsed: 0 };
    else {
      this._auto = null;
      this._moveContentTo(to);
    }
  }

  private _moveContentTo(p: Vec2): void {
    const c = this.content;
    if (!c) return;
    const x = this.horizontal ? p.x : c.x;
    const y = this.vertical ? p.y : c.y;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this._emit(ScrollViewEventType.SCROLLING);
  }

  private _emit(type: ScrollViewEventType): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    const name = EVENT_NAMES[type];
    if (name) this.node.emit(name, this);
  }

  /** The viewport changed its size: the content keeps its distance from the viewport's top and left edges. */
  private _onViewResized(): void {
    const v = this._watched;
    const c = this.content;
    if (!v || !c || c.parent !== v) return;
    const dw = v.width - this._viewSize.width;
    const dh = v.height - this._viewSize.height;
    this._viewSize = { width: v.width, height: v.height };
    const sx = -v.anchorX * dw;
    const sy = (1 - v.anchorY) * dh;
    const p = this._clamp(new Vec2(c.x + sx, c.y + sy));
    c.setPosition(this.horizontal ? p.x : c.x, this.vertical ? p.y : c.y);
    if (this._fling) {
      this._fling.x = c.x;
      this._fling.y = c.y;
    }
    // a timed scroll under way keeps its goal at the same place from those edges
    const a = this._auto;
    if (a) {
      a.from = new Vec2(a.from.x + sx, a.from.y + sy);
      a.to = this._clamp(new Vec2(a.to.x + sx, a.to.y + sy));
    }
    this._emit(ScrollViewEventType.SCROLLING);
  }

  /** The rate (a second) a fling's speed falls at for the brake: 0 for none, Infinity for a stop at once. */
  private _decayRate(): number {
    const b = this.brake;
    if (!(b < 1)) return Number.POSITIVE_INFINITY;
    return b <= 0 ? 0 : (FLING_DECAY * b) / (1 - b);
  }

  /**
   * The fling a drag released now gives: the finger's speed over the drag's last moves, along the axes the view
   * scrolls and not into a bound the content already lies at; null when it is too slow (or the finger had
   * stopped), the view has no inertia or its brake stops it at once.
   */
  private _releaseFling(): Fling | null {
    const c = this.content;
    const last = this._moves[this._moves.length - 1];
    if (!c || !last || !this.inertia || this._decayRate() === Number.POSITIVE_INFINITY) return null;
    const now = runtime.totalTime;
    if (now - last.t > Math.max(FLING_STOP_GAP, 2 * this._frameTime) + TIME_EPSILON) return null;
    // the moves' times are the frames': a drag begun and lifted within one frame has no speed to measure
    const span = Math.min(FLING_WINDOW, now - this._touchAt);
    if (span <= TIME_EPSILON) return null;
    let dx = 0;
    let dy = 0;
    for (const m of this._moves)
      if (m.t > now - FLING_WINDOW + TIME_EPSILON) {
        dx += m.x;
        dy += m.y;
      }
    let vx = this.horizontal ? dx / span : 0;
    let vy = this.vertical ? dy / span : 0;
    const b = this._bounds();
    if (b) {
      if ((vx > 0 && c.x >= b.maxX) || (vx < 0 && c.x <= b.minX)) vx = 0;
      if (this.boundedY && ((vy > 0 && c.y >= b.maxY) || (vy < 0 && c.y <= b.minY))) vy = 0;
    }
    const speed = Math.hypot(vx, vy);
    if (!(speed >= FLING_MIN_SPEED)) return null;
    const k = Math.min(1, FLING_MAX_SPEED / speed);
    return { vx: vx * k, vy: vy * k, x: c.x, y: c.y };
  }

  /**
   * One frame of a fling: the content moves as far as the speed, falling exponentially over the frame, carries
   * it (so a fling goes as far at any frame rate); an axis that meets its bound, or that the content's owner
   * holds back, stops. Ends, told as "scroll-ended", once it is slower than `FLING_REST_SPEED`.
   */
  private _coast(f: Fling, dt: number): void {
    const c = this.content;
    if (!c || c.x !== f.x || c.y !== f.y) {
      // gone, or put elsewhere (a list that jumped to a row): the fling is over
      this._fling = null;
      return;
    }
    const rate = this._decayRate();
    const decay = rate > 0 ? Math.exp(-rate * dt) : 1;
    const travel = rate > 0 ? (1 - decay) / rate : dt;
    const want = new Vec2(c.x + f.vx * travel, c.y + f.vy * travel);
    const to = this._clamp(want);
    f.vx = to.x === want.x ? f.vx * decay : 0;
    f.vy = to.y === want.y ? f.vy * decay : 0;
    this._moveContentTo(to);
    if (this._fling !== f) return;
    if (c.x !== to.x) f.vx = 0;
    if (c.y !== to.y) f.vy = 0;
    f.x = c.x;
    f.y = c.y;
    if (Math.hypot(f.vx, f.vy) < FLING_REST_SPEED) {
      this._fling = null;
      this._emit(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  private _onTouchBegan(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    this._touchMoved = false;
    this._tookTouch = false;
    this._touchAt = runtime.totalTime;
    this._moves = [];
    // content moving by itself (a fling or a timed scroll) stops under the finger
    this._stopTouch = this.isAutoScrolling();
    if (this._stopTouch) {
      this._auto = null;
      this._fling = null;
      this._emit(ScrollViewEventType.SCROLL_ENDED);
      if (e.target !== this.node) e.stopPropagation();
    }
  }

  /** Notes a move of the finger in the frame's entry; entries older than the measuring window go. */
  private _noteMove(d: Vec2): void {
    const now = runtime.totalTime;
    const moves = this._moves;
    const last = moves[moves.length - 1];
    if (last && last.t === now) {
      last.x += d.x;
      last.y += d.y;
    } else moves.push({ t: now, x: d.x, y: d.y });
    while (moves.length > 0 && moves[0]!.t <= now - FLING_WINDOW + TIME_EPSILON) moves.shift();
  }

  private _onTouchMoved(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content) return;
    const d = e.getDelta();
    this._noteMove(d);
    if (this._stopTouch && e.target !== this.node) e.stopPropagation();
    const start = e.getStartLocation();
    const now = e.getLocation();
    if (!this._touchMoved && Math.hypot(now.x - start.x, now.y - start.y) > DRAG_THRESHOLD) {
      this._touchMoved = true;
      this._scrolling = true;
      this._emit(ScrollViewEventType.SCROLL_BEGAN);
      if (this.cancelInnerEvents && e.target && e.target !== this.node) {
        const cancel = new EventTouch("touchcancel", e.touch);
        cancel.simulate = true;
        e.target.dispatchEvent(cancel);
        if (!this._innerScrollOver(e.target)) {
          input.handOver(e.touch.id, e.target, this.node);
          this._tookTouch = true;
        }
      }
    }
    if (this._touchMoved) {
      const c = this.content;
      this._moveContentTo(this._clamp(new Vec2(c.x + d.x, c.y + d.y)));
    }
  }

  private _onTouchEnded(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    this._emit(ScrollViewEventType.TOUCH_UP);
    if (this._touchMoved) {
      this._scrolling = false;
      this._fling = this._releaseFling();
      if (!this._fling) this._emit(ScrollViewEventType.SCROLL_ENDED);
      // a drag is no tap: nothing beyond the scroll view hears its end (the node it took the drag from was
      // cancelled, and the scroll view's own node holds the touch as that node's stand-in)
      if (this._tookTouch) e.stopPropagationImmediate();
      else if (e.target !== this.node) e.stopPropagation();
    } else if (this._stopTouch && e.target !== this.node) e.stopPropagation();
    this._touchMoved = false;
    this._tookTouch = false;
    this._stopTouch = false;
    this._moves = [];
  }

  /** Whether a scroll view between the node and this one takes drags from it too (the innermost keeps the touch). */
  private _innerScrollOver(target: Node): boolean {
    for (let n = target.parent; n && n !== this.node; n = n.parent) {
      const inner = n.getComponent(ScrollView);
      if (inner?.enabledInHierarchy && inner.cancelInnerEvents) return true;
    }
    return false;
  }

  /** The wheel moves the content up by its amount (a horizontal-only view to the left), within bounds. */
  private _onWheel(e: EventMouse): void {
    const c = this.content;
    if (!this.enabledInHierarchy || !c || !(this.vertical || this.horizontal)) return;
    e.stopPropagation();
    this._auto = null;
    this._fling = null;
    const d = e.getScrollY();
    this._moveContentTo(this._clamp(this.vertical ? new Vec2(c.x, c.y + d) : new Vec2(c.x - d, c.y)));
    this._emit(ScrollViewEventType.SCROLL_ENDED);
  }

  private _onTouchCancelled(e: EventTouch): void {
    if (e.simulate) return;
    this._touchMoved = false;
    this._tookTouch = false;
    this._scrolling = false;
    this._stopTouch = false;
    this._moves = [];
  }
}
