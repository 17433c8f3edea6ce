// The frame loop of the client in Node. Every frame is one `director.step` of 1/60 s (the battle stage ticks
// once a frame, so a longer frame would not fight faster), one frame a turn of the event loop so that socket
// answers, file reads and promise continuations land between the same two frames whatever the pace:
// - "real" releases frames as the wall clock passes (the engine is never ahead of it; after a stall, a long
//   start-up step or a busy machine, it catches up with the frames it missed, so that it steps the same frames
//   as the fast pace; only after a stall of a minute, a suspended machine, it drops them and moves the engine
//   clock on by their time);
// - "fast" steps them as fast as the machine goes, and the engine clock advances only by the frames stepped.
// While the client waits on input or output (`busy`: a request sent and not answered, an HTTP call, a remote
// file) no frame is stepped, in either pace, so that an answer comes at the same frame; a hold that lasts
// `MAX_HOLD_MS` lets frames go on at the wall clock's pace, so that a lost answer still times out on the
// engine's own timers.

import { director } from "../../engine/Director";

export type Pace = "fast" | "real";
export const PACES: readonly Pace[] = ["fast", "real"];

/** The engine time of one frame, in seconds. */
export const FRAME_SECONDS = 1 / 60;
const FRAME_MS = FRAME_SECONDS * 1000;
/** At real pace, frames due past this many are dropped (the engine clock jumps instead): a minute's. */
export const MAX_BACKLOG_FRAMES = 3600;
/** Wall milliseconds one hold may last before frames go on at real pace: a local answer takes a few. */
export const MAX_HOLD_MS = 2000;
/** Turns of the event loop a hold polls at once before it waits on a timer (a local answer takes one or two). */
const HOLD_QUICK_TURNS = 16;
/** The timer a longer hold waits on between two looks, in milliseconds. */
const HOLD_WAIT_MS = 1;

/** How the loop comes back: the next turn of the event loop, or a timer (for tests, a fake of both). */
export interface LoopScheduler {
  turn(fn: () => void): unknown;
  wait(fn: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

const nodeScheduler: LoopScheduler = {
  turn: (fn) => ({ immediate: setImmediate(fn) }),
  wait: (fn, ms) => ({ timeout: setTimeout(fn, ms) }),
  cancel: (h) => {
    const handle = h as { immediate?: NodeJS.Immediate; timeout?: NodeJS.Timeout };
    if (handle.immediate) clearImmediate(handle.immediate);
    if (handle.timeout) clearTimeout(handle.timeout);
  },
};

export interface NodeFrameLoopOptions {
  pace: Pace;
  /** True while the client waits on input or output; no frame is stepped meanwhile (up to `MAX_HOLD_MS`). */
  busy?: () => boolean;
  /** One frame of `dt` seconds (`director.step` by default). */
  step?: (dt: number) => void;
  /** Moves the engine clock on by milliseconds that were not stepped (a real-pace stall). */
  skipClock?: (ms: number) => void;
  /** The wall clock in milliseconds (`performance.now` by default). */
  wallNow?: () => number;
  scheduler?: LoopScheduler;
}

export class NodeFrameLoop {
  readonly pace: Pace;
  private readonly busy: () => boolean;
  private readonly stepFrame: (dt: number) => void;
  private readonly skipClock: (ms: number) => void;
  private readonly wallNow: () => number;
  private readonly scheduler: LoopScheduler;
  private listeners: ((frame: number) => void)[] = [];
  private handle: unknown = null;
  private running = false;
  private _frames = 0;
  private _dropped = 0;
  /** Frames go by the wall clock from this wall time and frame count on (real pace, or a hold run out). */
  private baseWall = 0;
  private baseFrame = 0;
  /** Whether the last frames were released by the wall clock (a fast loop whose hold ran out). */
  private byWall = false;
  /** When the hold going on began (wall ms), and the quick turns it has polled; null while not holding. */
  private holdSince: number | null = null;
  private holdTurns = 0;
  private readonly tick = () => this.run();

  constructor(options: NodeFrameLoopOptions) {
    this.pace = options.pace;
    this.busy = options.busy ?? (() => false);
    this.stepFrame = options.step ?? ((dt) => director.step(dt));
    this.skipClock = options.skipClock ?? ((ms) => director.setClock(director.now() + ms));
    this.wallNow = options.wallNow ?? (() => performance.now());
    this.scheduler = options.scheduler ?? nodeScheduler;
  }

  /** Frames stepped so far. */
  get frames(): number {
    return this._frames;
  }

  /** Frames a real-pace loop dropped after stalls (the engine clock moved on by their time instead). */
  get dropped(): number {
    return this._dropped;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.rebase();
    this.byWall = this.pace === "real";
    this.handle = this.scheduler.turn(this.tick);
  }

  stop(): void {
    this.running = false;
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.handle = null;
  }

  /** Calls `fn` after every frame with the frame's number (1 for the first); answers a function that removes it. */
  onFrame(fn: (frame: number) => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  private rebase(): void {
    this.baseWall = this.wallNow();
    this.baseFrame = this._frames;
  }

  private run(): void {
    this.handle = null;
    if (!this.running) return;
    const now = this.wallNow();
    let byWall = this.pace === "real";
    if (this.busy()) {
      if (this.holdSince === null) {
        this.holdSince = now;
        this.holdTurns = 0;
      }
      if (now - this.holdSince < MAX_HOLD_MS) {
        this.handle =
          ++this.holdTurns <= HOLD_QUICK_TURNS
            ? this.scheduler.turn(this.tick)
            : this.scheduler.wait(this.tick, HOLD_WAIT_MS);
        return;
      }
      // an answer that does not come: frames go on at the wall clock's pace until it does or times out
      byWall = true;
    } else this.holdSince = null;
    if (byWall && !this.byWall) this.rebase();
    this.byWall = byWall;
    if (byWall) {
      let due = this.baseFrame + Math.floor((now - this.baseWall) / FRAME_MS) - this._frames;
      if (due > MAX_BACKLOG_FRAMES) {
        // a stall: the frames missed are not stepped, the engine clock moves on by their time
        const dropped = due - 1;
        this._dropped += dropped;
        this.skipClock(dropped * FRAME_MS);
        this.baseWall = now;
        this.baseFrame = this._frames + 1;
        due = 1;
      }
      if (due <= 0) {
        const next = this.baseWall + (this._frames + 1 - this.baseFrame) * FRAME_MS;
        this.handle = this.scheduler.wait(this.tick, Math.max(1, Math.ceil(next - now)));
        return;
      }
    }
    this.frame();
    if (this.running) this.handle = this.scheduler.turn(this.tick);
  }

  private frame(): void {
    this.stepFrame(FRAME_SECONDS);
    const n = ++this._frames;
    for (const fn of this.listeners.slice()) {
      try {
        fn(n);
      } catch (e) {
        // a listener's fault is said and the frames go on
        console.error("[frame loop] a frame listener failed:", e);
      }
      if (!this.running) return;
    }
  }
}
