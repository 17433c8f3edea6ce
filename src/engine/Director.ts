import { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { activateTree, type Node } from "./Node";
import { engineNowMs, reportError, runtime } from "./runtime";
import { Scene } from "./Scene";
import { Tween } from "./Tween";

type SceneFactory = () => Scene;

const laterTarget = {};

/**
 * Runs frames on the virtual clock. One frame, `step(dt)`:
 * 1. the clock advances by dt;
 * 2. `start` of every component enabled before this frame;
 * 3. `update(dt)` of every started, enabled component, in tree order;
 * 4. the timers that are due, then the tweens;
 * 5. `lateUpdate(dt)` in tree order;
 * 6. the after-update passes (widget alignment, label and layout measuring);
 * 7. a scene switch asked for during the frame;
 * 8. the destruction of the nodes and components whose `destroy` was asked for.
 * An error thrown by a callback is logged and recorded in `errors`; the frame goes on.
 */
export class Director {
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";

  readonly events = new EventTarget();
  private _scene: Scene;
  private _dt = 0;
  private _factories = new Map<string, SceneFactory>();
  private _pendingScene: { name: string; onLaunched?: (scene: Scene) => void } | null = null;

  constructor() {
    this._scene = new Scene();
    activateTree(this._scene);
  }

  getScene(): Scene {
    return this._scene;
  }

  getScheduler() {
    return runtime.scheduler;
  }

  /** Frame time of the frame being run (or the last one). */
  getDeltaTime(): number {
    return this._dt;
  }

  /** Seconds of virtual time run so far. */
  getTotalTime(): number {
    return runtime.totalTime;
  }

  getTotalFrames(): number {
    return runtime.frame;
  }

  /** The engine clock in milliseconds since the epoch. */
  now(): number {
    return engineNowMs();
  }

  /** Sets the engine clock to `ms` milliseconds since the epoch. */
  setClock(ms: number): void {
    runtime.clockBaseMs = ms - runtime.totalTime * 1000;
  }

  get errors(): unknown[] {
    return runtime.errors;
  }

  /** Runs `fn` on the engine clock after `delay` seconds (0: in the next frame). */
  callLater(fn: () => void, delay = 0): void {
    const once = () => fn();
    runtime.scheduler.scheduleOnce(once, laterTarget, delay);
  }

  registerScene(name: string, factory: SceneFactory): void {
    this._factories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this._factories.has(name);
  }

  /** Replaces the running scene by a new one of the registered name: at the end of the frame when a frame runs,
   * else at once. Answers false for an unknown name. */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    if (!this._factories.has(name)) {
      console.error(`[engine] loadScene: no scene "${name}"`);
      return false;
    }
    if (runtime.inFrame) this._pendingScene = { name, onLaunched };
    else this._launch(name, onLaunched);
    return true;
  }

  /** Makes `scene` the running scene now; the old one is destroyed. */
  runSceneImmediate(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    const old = this._scene;
    this._scene = scene;
    if (old && old !== scene) old._destroyNow();
    activateTree(scene);
    onLaunched?.(scene);
    this.events.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  private _launch(name: string, onLaunched?: (scene: Scene) => void): void {
    const scene = this._factories.get(name)!();
    scene.name = name;
    this.runSceneImmediate(scene, onLaunched);
  }

  /** Runs one frame of `dt` seconds. */
  step(dt: number): void {
    if (runtime.inFrame) throw new Error("director.step: called inside a frame");
    runtime.frame++;
    runtime.scheduler.frame = runtime.frame;
    runtime.inFrame = true;
    runtime.totalTime += dt;
    this._dt = dt;
    try {
      this.events.emit(Director.EVENT_BEFORE_UPDATE);
      // (every frame: no closure, and no new list of starts while there is none)
      const starts = runtime.pendingStart as Component[];
      if (starts.length > 0) {
        runtime.pendingStart = [];
        for (const c of starts) guard("start", () => Component._runStart(c));
      }
      walkedTop = 0;
      visitTicking(this._scene, dt, false);
      try {
        runtime.scheduler.update(dt);
      } catch (e) {
        reportError("timers", e);
      }
      Tween._update(dt);
      walkedTop = 0;
      visitTicking(this._scene, dt, true);
      const hooks = runtime.afterUpdateHooks;
      for (let i = 0; i < hooks.length; i++) {
        try {
          hooks[i]!.fn(dt);
        } catch (e) {
          reportError("after update", e);
        }
      }
      this.events.emit(Director.EVENT_AFTER_UPDATE);
      const next = this._pendingScene;
      this._pendingScene = null;
      if (next) guard("loadScene", () => this._launch(next.name, next.onLaunched));
      for (let round = 0; runtime.pendingDestroy.length > 0 && round < 100; round++) {
        const list = runtime.pendingDestroy;
        runtime.pendingDestroy = [];
        for (const d of list) guard("destroy", () => d._destroyNow());
      }
    } finally {
      runtime.inFrame = false;
    }
  }

  /** Runs frames of `dt` seconds until `seconds` of virtual time have passed (at least one frame). */
  advance(seconds: number, dt = 1 / 60): void {
    const end = runtime.totalTime + seconds - 1e-9;
    do this.step(dt);
    while (runtime.totalTime < end);
  }

  /** Puts the whole engine back to its first state: an empty scene, no timers, tweens, assets or storage. */
  reset(): void {
    runtime.scheduler.unscheduleAll();
    runtime.frame = 0;
    runtime.scheduler.frame = 0;
    runtime.totalTime = 0;
    runtime.pendingStart = [];
    runtime.pendingDestroy = [];
    runtime.errors = [];
    runtime.inFrame = false;
    this._pendingScene = null;
    for (const r of runtime.resetHooks) r();
    const old = this._scene;
    this._scene = new Scene();
    old._destroyNow();
    runtime.pendingStart = [];
    activateTree(this._scene);
  }
}

function guard(where: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(where, e);
  }
}

/**
 * The nodes the walks have still to visit, from 0 to `walkedTop`, the next one on top (each entry cleared once
 * taken, so that the stack keeps no node).
 */
const walked: (Node | null)[] = [];
let walkedTop = 0;

/**
 * Calls the hook (`update`, or with `late` `lateUpdate`) of every live component below and at `node` that had
 * it when added, in tree order, passing over subtrees without one.
 */
function visitTicking(node: Node, dt: number, late: boolean): void {
  if (late) walkLate(node, dt);
  else walkUpdate(node, dt);
}

/**
 * The `update` walk: a node's own components, then its children's subtrees one after the other. It keeps its
 * own stack instead of calling itself for every node (a call a node was most of the walk's cost). A node's
 * children are taken as they are once its components have run (a hook may add or remove some), each is looked
 * at when its turn comes (an earlier hook may have shown or hidden it), and a subtree without a component that
 * has the hook is passed over: nothing in it would run (and so nothing would change it).
 */
function walkUpdate(root: Node, dt: number): void {
  const bottom = walkedTop;
  walked[walkedTop++] = root;
  while (walkedTop > bottom) {
    const node = walked[--walkedTop]!;
    walked[walkedTop] = null;
    if (!node._activeInHierarchy || node._ticking === 0) continue;
    // (only the components that had the hook when added: the others are never called)
    const comps = node._tickers;
    for (let i = 0; i < comps.length; i++) {
      const t = comps[i]!;
      if (!t.live) continue;
      const c = t.comp as { update?: (dt: number) => void };
      const fn = c.update;
      if (!fn) continue;
      // guarded inline: this runs for every component every frame, so no closure is made for it
      try {
        fn.call(c, dt);
      } catch (e) {
        reportError("update", e);
      }
    }
    // the last child first onto the stack, so that the first is taken next
    const children = node._children;
    for (let i = children.length - 1; i >= 0; i--) walked[walkedTop++] = children[i]!;
  }
}

/** The `lateUpdate` walk, as `walkUpdate`. */
function walkLate(root: Node, dt: number): void {
  const bottom = walkedTop;
  walked[walkedTop++] = root;
  while (walkedTop > bottom) {
    const node = walked[--walkedTop]!;
    walked[walkedTop] = null;
    if (!node._activeInHierarchy || node._lateTicking === 0) continue;
    const comps = node._lateTickers;
    for (let i = 0; i < comps.length; i++) {
      const t = comps[i]!;
      if (!t.live) continue;
      const c = t.comp as { lateUpdate?: (dt: number) => void };
      const fn = c.lateUpdate;
      if (!fn) continue;
      try {
        fn.call(c, dt);
      } catch (e) {
        reportError("lateUpdate", e);
      }
    }
    const children = node._children;
    for (let i = children.length - 1; i >= 0; i--) walked[walkedTop++] = children[i]!;
  }
}

/** The one director of the engine. */
export const director = new Director();
