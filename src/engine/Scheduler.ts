/** Repeat count that makes a timer fire until it is unscheduled. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

type TimerFn = (dt: number) => void;

class Timer {
  elapsed = 0;
  fired = 0;
  cancelled = false;
  constructor(
    readonly cb: TimerFn,
    readonly target: object,
    public interval: number,
    public repeat: number,
    public delay: number,
    public createdFrame: number,
  ) {}
}

/**
 * Timers on the virtual clock. A timer counts the frame time of every frame after the one in which it was
 * made, so a one-shot with delay 0 fires in the next frame. A timer fires at most once per frame: first
 * after `delay` (or `interval` when there is no delay), then every `interval`, `repeat + 1` times in all.
 * Timers of a paused target keep their state and do not count.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  /** Weakly held: a disabled component whose node was dropped without being destroyed is not kept alive here. */
  private _paused = new WeakSet<object>();
  /** The frame being run (or the last one run); set by the director. */
  frame = 0;

  schedule(cb: TimerFn, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this._timers.find((t) => !t.cancelled && t.cb === cb && t.target === target);
    if (existing) {
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = Math.max(0, delay);
      existing.elapsed = 0;
      existing.fired = 0;
      existing.createdFrame = this.frame;
      return;
    }
    this._timers.push(new Timer(cb, target, Math.max(0, interval), repeat, Math.max(0, delay), this.frame));
  }

  scheduleOnce(cb: TimerFn, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: TimerFn, target: object): void {
    for (const t of this._timers) if (t.cb === cb && t.target === target) t.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this._timers) if (t.target === target) t.cancelled = true;
  }

  unscheduleAll(): void {
    for (const t of this._timers) t.cancelled = true;
    this._timers = [];
    this._paused = new WeakSet<object>();
  }

  isScheduled(cb: TimerFn, target: object): boolean {
    return this._timers.some((t) => !t.cancelled && t.cb === cb && t.target === target);
  }

  pauseTarget(target: object): void {
    this._paused.add(target);
  }

  resumeTarget(target: object): void {
    this._paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this._paused.has(target);
  }

  /** Runs the timers that are due in this frame, in the order they were made. */
  update(dt: number): void {
    const timers = this._timers.slice();
    for (const t of timers) {
      if (t.cancelled || t.createdFrame >= this.frame || this._paused.has(t.target)) continue;
      t.elapsed += dt;
      const due = t.fired === 0 && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + 1e-9 < due) continue;
      t.elapsed -= due;
      if (t.elapsed > t.interval) t.elapsed = 0;
      t.fired++;
      if (t.fired > t.repeat) t.cancelled = true;
      t.cb.call(t.target, dt);
    }
    if (this._timers.some((t) => t.cancelled)) this._timers = this._timers.filter((t) => !t.cancelled);
  }
}
