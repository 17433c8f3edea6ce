import { stamp } from "./changeStamps";
import type { Node } from "./Node";
import { runtime } from "./runtime";
import { REPEAT_FOREVER } from "./Scheduler";

type Hooks = {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
};

export type ComponentClass<T extends Component = Component> = new () => T;

let nextComponentId = 1;

/**
 * @internal A component the frame's walks call, as its node lists it: whether it is started and enabled now
 * (kept by the component as those change), read by the walks on this one kind of object in place of on
 * components of every class.
 */
export class Ticker {
  live = false;
  constructor(readonly comp: Component) {}
}

/**
 * Base of every component. A subclass defines any of `onLoad`, `onEnable`, `start`, `update(dt)`,
 * `lateUpdate(dt)`, `onDisable`, `onDestroy`; the engine calls them:
 * - `onLoad` once, when the node is first active in the hierarchy (also for a disabled component);
 * - `onEnable` / `onDisable` whenever the component becomes enabled and active in the hierarchy, or stops;
 * - `start` once, in the start phase of the first frame that begins after the component was enabled;
 * - `update` and `lateUpdate` every frame once started, in tree order (a component that lacks one of them when it
 *   is added to its node is not looked at for it by the frame's walks: give it one later only by replacing a
 *   method it has);
 * - `onDestroy` at the end of the frame in which `destroy` was asked for (after `onDisable`).
 * While disabled, its timers are paused.
 */
export class Component {
  /** The node this component lives on; set by `Node.addComponent`. */
  node!: Node;
  readonly uuid = `c${nextComponentId++}`;
  /** @internal */ _enabled = true;
  /** @internal */ _onLoadCalled = false;
  /** @internal */ _onEnableCalled = false;
  /** @internal */ _startCalled = false;
  /** @internal */ _startQueued = false;
  /** @internal */ _toDestroy = false;
  /** @internal */ _destroyed = false;
  /** @internal It had an `update` when added to its node (counted in the node's `_ticking`). */
  _ticks = false;
  /** @internal It had a `lateUpdate` when added to its node (counted in the node's `_lateTicking`). */
  _lateTicks = false;
  /** @internal Its entry in its node's lists of components the walks call (null when it had neither hook). */
  _ticker: Ticker | null = null;

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    stamp(this.node);
    if (!this.node?.activeInHierarchy || this._destroyed) return;
    if (value) {
      if (!this._onLoadCalled) {
        this._onLoadCalled = true;
        (this as Hooks).onLoad?.();
      }
      Component._enable(this);
    } else Component._disable(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node && this.node.activeInHierarchy && !this._destroyed;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls as ComponentClass<T>);
  }
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node.getComponents(cls);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(cls);
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node.getComponentsInChildren(cls);
  }
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.node.addComponent(cls);
  }

  /** Runs `cb` once after `delay` seconds (0: in the next frame). */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  /** Runs `cb` every `interval` seconds (0: every frame), `repeat + 1` times, the first after `delay`. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    runtime.scheduler.schedule(cb, this, interval, repeat, delay);
    if (!this.enabledInHierarchy) runtime.scheduler.pauseTarget(this);
  }

  unschedule(cb: (dt: number) => void): void {
    runtime.scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  /** Destroys the component at the end of the frame; false when it is already being destroyed. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    runtime.pendingDestroy.push(this);
    return true;
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    Component._disable(this);
    this._destroyed = true;
    runtime.scheduler.unscheduleAllForTarget(this);
    // disabling paused it: a destroyed component has no timers left to hold back, and the scheduler must not
    // keep it (and its node's whole tree) alive
    runtime.scheduler.resumeTarget(this);
    if (this._onLoadCalled) (this as Hooks).onDestroy?.();
    this.node?._detachComponent(this);
  }

  /** @internal */
  static _load(c: Component): void {
    if (c._onLoadCalled || c._destroyed) return;
    c._onLoadCalled = true;
    (c as Hooks).onLoad?.();
  }

  /** @internal */
  static _enable(c: Component): void {
    if (c._onEnableCalled || c._destroyed || !c._enabled) return;
    c._onEnableCalled = true;
    if (c._ticker) c._ticker.live = c._startCalled;
    runtime.scheduler.resumeTarget(c);
    if (!c._startCalled && !c._startQueued) {
      c._startQueued = true;
      runtime.pendingStart.push(c);
    }
    (c as Hooks).onEnable?.();
  }

  /** @internal */
  static _disable(c: Component): void {
    if (!c._onEnableCalled) return;
    c._onEnableCalled = false;
    if (c._ticker) c._ticker.live = false;
    runtime.scheduler.pauseTarget(c);
    (c as Hooks).onDisable?.();
  }

  /** @internal Start phase: `start` for every component queued before this frame. */
  static _runStart(c: Component): void {
    c._startQueued = false;
    if (c._startCalled || !c.enabledInHierarchy) return;
    c._startCalled = true;
    if (c._ticker) c._ticker.live = c._onEnableCalled;
    (c as Hooks).start?.();
  }

  /** @internal */
  static _hooks(c: Component): Hooks {
    return c as Hooks;
  }
}
