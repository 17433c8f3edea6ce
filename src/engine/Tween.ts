import { type EasingFn, getEasing } from "./easing";
import { registerReset, reportError, runtime } from "./runtime";

export interface TweenOptions {
  easing?: string | EasingFn;
  /** Called after every step of this action with the target and the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
}

type AnyRec = Record<string, any>;

abstract class Action {
  abstract reset(): void;
  /** Advances by dt; answers the time left over once the action is done, or -1 while it runs. */
  abstract step(target: AnyRec, dt: number): number;
}

function lerp(start: any, end: any, t: number): any {
  if (typeof start === "number" && typeof end === "number") return start + (end - start) * t;
  if (start && typeof start === "object" && end && typeof end === "object") {
    const out = typeof start.clone === "function" ? start.clone() : { ...start };
    for (const k of Object.keys(end)) {
      if (typeof end[k] === "number" && typeof start[k] === "number") out[k] = start[k] + (end[k] - start[k]) * t;
    }
    return out;
  }
  return t >= 1 ? end : start;
}

function add(start: any, delta: any): any {
  if (typeof start === "number" && typeof delta === "number") return start + delta;
  if (start && typeof start === "object" && delta && typeof delta === "object") {
    const out = typeof start.clone === "function" ? start.clone() : { ...start };
    for (const k of Object.keys(delta)) if (typeof delta[k] === "number") out[k] = (start[k] ?? 0) + delta[k];
    return out;
  }
  return delta;
}

class PropAction extends Action {
  private started = false;
  private elapsed = 0;
  private starts: AnyRec = {};
  private ends: AnyRec = {};
  private ease: EasingFn;

  constructor(
    private duration: number,
    private props: AnyRec,
    private relative: boolean,
    private opts: TweenOptions | undefined,
  ) {
    super();
    this.ease = getEasing(opts?.easing);
  }

  reset(): void {
    this.started = false;
    this.elapsed = 0;
  }

  step(target: AnyRec, dt: number): number {
    if (!this.started) {
      this.started = true;
      this.starts = {};
      this.ends = {};
      for (const k of Object.keys(this.props)) {
        const cur = target[k];
        this.starts[k] = cur && typeof cur === "object" && typeof cur.clone === "function" ? cur.clone() : cur;
        this.ends[k] = this.relative ? add(cur, this.props[k]) : this.props[k];
      }
    }
    this.elapsed += dt;
    const done = this.elapsed + 1e-9 >= this.duration;
    const t = done || this.duration <= 0 ? 1 : this.elapsed / this.duration;
    const r = t >= 1 ? 1 : this.ease(t);
    for (const k of Object.keys(this.ends)) target[k] = t >= 1 ? this.ends[k] : lerp(this.starts[k], this.ends[k], r);
    this.opts?.onUpdate?.(target, r);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(private duration: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
  }
  step(_t: AnyRec, dt: number): number {
    this.elapsed += dt;
    return this.elapsed + 1e-9 >= this.duration ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class InstantAction extends Action {
  constructor(private fn: (target: AnyRec) => void) {
    super();
  }
  reset(): void {}
  step(target: AnyRec, dt: number): number {
    this.fn(target);
    return dt;
  }
}

class SequenceAction extends Action {
  private index = 0;
  constructor(readonly actions: Action[]) {
    super();
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  step(target: AnyRec, dt: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index]!.step(target, dt);
      if (left < 0) return -1;
      this.index++;
      dt = left;
    }
    return dt;
  }
}

class ParallelAction extends Action {
  private done: number[] = [];
  constructor(private actions: Action[]) {
    super();
  }
  reset(): void {
    this.done = [];
    for (const a of this.actions) a.reset();
  }
  step(target: AnyRec, dt: number): number {
    let allDone = true;
    let least = Number.POSITIVE_INFINITY;
    this.actions.forEach((a, i) => {
      if (this.done[i] === undefined) {
        const left = a.step(target, dt);
        if (left >= 0) this.done[i] = left;
      }
      if (this.done[i] === undefined) allDone = false;
      else least = Math.min(least, this.done[i]!);
    });
    return allDone ? (Number.isFinite(least) ? least : dt) : -1;
  }
}

class RepeatAction extends Action {
  private count = 0;
  constructor(
    private action: Action,
    private times: number,
  ) {
    super();
  }
  reset(): void {
    this.count = 0;
    this.action.reset();
  }
  step(target: AnyRec, dt: number): number {
    for (let guard = 0; guard < 1000; guard++) {
      const left = this.action.step(target, dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.action.reset();
      dt = left;
      if (dt <= 0) return -1;
    }
    return -1;
  }
}

class TargetedAction extends Action {
  constructor(
    private target: AnyRec,
    private action: Action,
  ) {
    super();
  }
  reset(): void {
    this.action.reset();
  }
  step(_t: AnyRec, dt: number): number {
    return this.action.step(this.target, dt);
  }
}

type Running = {
  tween: Tween<any>;
  action: Action;
  target: AnyRec;
  addedFrame: number;
  /** Whether the target is a node (waits while inactive, ends when destroyed); looked at once, at the start. */
  nodeLike: boolean;
  /** Taken out of `running` (stopped, ended or dropped). */
  removed: boolean;
};

let running: Running[] = [];

/** `running` less the records `drop` picks, each marked removed. */
function without(drop: (r: Running) => boolean): Running[] {
  return running.filter((r) => {
    if (!drop(r)) return true;
    r.removed = true;
    return false;
  });
}

function removeAll(): void {
  for (const r of running) r.removed = true;
  running = [];
}

function isNodeLike(t: any): t is { isValid: boolean; activeInHierarchy: boolean } {
  return t && typeof t === "object" && "activeInHierarchy" in t && "isValid" in t;
}

/**
 * A tween: a chain of timed property changes, delays and calls on a target. Started in frame N, it first
 * advances in frame N + 1 (after the timers). A tween on a node waits while the node is inactive and ends
 * when the node is destroyed.
 */
export class Tween<T extends object = any> {
  private _actions: Action[] = [];

  constructor(private _target: T | null = null) {}

  /** Changes the properties to the given values over `duration` seconds. */
  to(duration: number, props: Partial<Record<keyof T, any>> | AnyRec, opts?: TweenOptions): this {
    this._actions.push(new PropAction(duration, props as AnyRec, false, opts));
    return this;
  }

  /** Changes the properties by the given amounts over `duration` seconds. */
  by(duration: number, props: Partial<Record<keyof T, any>> | AnyRec, opts?: TweenOptions): this {
    this._actions.push(new PropAction(duration, props as AnyRec, true, opts));
    return this;
  }

  set(props: Partial<Record<keyof T, any>> | AnyRec): this {
    this._actions.push(
      new InstantAction((t) => {
        for (const k of Object.keys(props)) t[k] = (props as AnyRec)[k];
      }),
    );
    return this;
  }

  delay(duration: number): this {
    this._actions.push(new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this._actions.push(new InstantAction(fn as (t: AnyRec) => void));
    return this;
  }

  sequence(...tweens: Tween<any>[]): this {
    this._actions.push(new SequenceAction(tweens.map((t) => t._asAction())));
    return this;
  }

  parallel(...tweens: Tween<any>[]): this {
    this._actions.push(new ParallelAction(tweens.map((t) => t._asAction())));
    return this;
  }

  /** Repeats the given tween, or the last action, `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    const a = embed ? embed._asAction() : this._actions.pop();
    if (a) this._actions.push(new RepeatAction(a, times));
    return this;
  }

  repeatForever(embed?: Tween<any>): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Merges every action so far into one (so that `repeat` repeats them all). */
  union(): this {
    this._actions = [new SequenceAction(this._actions)];
    return this;
  }

  /** Appends another tween's actions (run on that tween's target when it has one). */
  append(other: Tween<any>): this {
    this._actions.push(other._asAction());
    return this;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** Starts (or restarts) the tween. */
  start(): this {
    if (!this._target) throw new Error("Tween.start: no target");
    this.stop();
    const action = new SequenceAction(this._actions);
    const target = this._target as AnyRec;
    running.push({
      tween: this,
      action,
      target,
      addedFrame: runtime.frame,
      nodeLike: isNodeLike(target),
      removed: false,
    });
    return this;
  }

  stop(): this {
    running = without((r) => r.tween === this);
    return this;
  }

  get isRunning(): boolean {
    return running.some((r) => r.tween === this);
  }

  /** @internal */
  _asAction(): Action {
    const seq = new SequenceAction(this._actions);
    return this._target ? new TargetedAction(this._target as AnyRec, seq) : seq;
  }

  static stopAllByTarget(target: object): void {
    running = without((r) => r.target === target);
  }

  static stopAll(): void {
    removeAll();
  }

  /** @internal Advances every running tween (called by the director after the timers). */
  static _update(dt: number): void {
    // the tweens running now: `running` only ever grows at its end or is replaced by a new array, so its first
    // `n` records stay as they are while the tweens step (no copy of it is needed)
    const list = running;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i]!;
      if (r.removed) continue;
      if (r.addedFrame >= runtime.frame) continue;
      const t = r.target;
      if (r.nodeLike) {
        if (!(t as { isValid: boolean }).isValid) {
          running = without((x) => x === r);
          continue;
        }
        if (!(t as { activeInHierarchy: boolean }).activeInHierarchy) continue;
      }
      let left = -1;
      try {
        left = r.action.step(t, dt);
      } catch (e) {
        reportError("tween", e);
        left = 0;
      }
      if (left >= 0) running = without((x) => x === r);
    }
  }
}

/** Starts building a tween on the target. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

registerReset(removeAll);
