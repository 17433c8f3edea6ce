import { director } from "../../engine/Director";

/** What the loop needs of the browser: animation frames and the monotonic clock. */
export interface FrameHost {
  requestFrame(cb: () => void): number;
  cancelFrame(id: number): void;
  /** The monotonic clock in milliseconds (`performance.now`). */
  now(): number;
  /** The wall-clock time of the monotonic clock's 0, in milliseconds since the epoch. */
  readonly timeOrigin: number;
}

/** The longest frame the engine is stepped by: a page that comes back from the background does not jump. */
export const MAX_FRAME_SECONDS = 0.1;
/**
 * A step that took longer than this (ms: a battle or a screen built on a tap) has its scene drawn on the next
 * animation frame instead: the first drawing of what it built (its pictures made as they first show) would make
 * that one frame as long as both.
 */
export const LONG_STEP_MS = 20;

function browserHost(): FrameHost {
  return {
    requestFrame: (cb) => requestAnimationFrame(() => cb()),
    cancelFrame: (id) => cancelAnimationFrame(id),
    now: () => performance.now(),
    timeOrigin: performance.timeOrigin,
  };
}

/**
 * The frame loop of the browser: on every animation frame the engine runs one frame of the time since the
 * last (at most `MAX_FRAME_SECONDS`), then the scene is drawn; after a step longer than `LONG_STEP_MS` the
 * canvas shows the last frame's drawing once more and the scene is drawn on the next frame (never two frames
 * in a row undrawn). The engine clock follows the monotonic clock: after each frame it reads the wall-clock
 * time of that frame, also after a long pause. An error of the drawing is logged once per message and the loop
 * goes on.
 */
export class WebFrameLoop {
  private _id = 0;
  private _running = false;
  private _last = 0;
  /** Whether the last frame that was to draw left its drawing to this one (after a long step). */
  private _deferred = false;
  private readonly _reported = new Set<string>();

  constructor(
    private readonly _draw: () => void,
    private readonly _host: FrameHost = browserHost(),
  ) {}

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = this._host.now();
    director.setClock(this._host.timeOrigin + this._last);
    this._id = this._host.requestFrame(this._tick);
  }

  stop(): void {
    if (!this._running) return;
    this._running = false;
    this._host.cancelFrame(this._id);
  }

  /**
   * One frame now: the engine steps and, unless `draw` is false, the scene is drawn (on the next frame that draws,
   * after a long step).
   */
  frame(draw = true): void {
    const now = this._host.now();
    const dt = Math.max(0, Math.min(MAX_FRAME_SECONDS, (now - this._last) / 1000));
    this._last = now;
    // the step advances the clock by dt: start it there so that it ends on the monotonic clock
    director.setClock(this._host.timeOrigin + now - dt * 1000);
    this._guard("frame", () => director.step(dt));
    if (!draw) return;
    if (!this._deferred && this._host.now() - now > LONG_STEP_MS) {
      this._deferred = true;
      return;
    }
    this._deferred = false;
    this._guard("draw", this._draw);
  }

  private readonly _tick = (): void => {
    if (!this._running) return;
    this.frame();
    if (this._running) this._id = this._host.requestFrame(this._tick);
  };

  private _guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      const key = `${where}:${(e as Error)?.message ?? e}`;
      if (this._reported.has(key)) return;
      this._reported.add(key);
      console.error(`[web] ${where}:`, e);
    }
  }
}
