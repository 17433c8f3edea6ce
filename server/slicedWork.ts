// Work the game server does for a request that would hold it too long at once (a reported fight computed again),
// done a slice at a time: one piece of work after another in the order they came, each turn a slice of at most
// `SLICE_MS` of the machine's time, and between two slices whatever else the server has to do (the other
// connections' requests, its timers). What a slice costs the others is that slice, not the whole piece.

/** The machine's milliseconds a slice may take. */
export const SLICE_MS = 1;
/** The steps of a piece of work between two looks at the time. */
const STEPS_A_LOOK = 16;

interface Piece {
  work: (steps: number) => boolean;
  done: (error?: unknown) => void;
  abandon: () => void;
}

export class SlicedWork {
  private readonly queue: Piece[] = [];
  private turn: ReturnType<typeof setImmediate> | null = null;
  private stopped = false;
  /** Pieces done and slices run, for the benches. */
  done = 0;
  slices = 0;

  constructor(
    /** Told of a `done` that threw (the work goes on with the next piece). */
    private readonly onFault: (e: unknown) => void,
    private readonly sliceMs = SLICE_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Pieces waiting or under way. */
  get size(): number {
    return this.queue.length;
  }

  /**
   * Queues a piece of work: `work` is called until it answers true, then `done` (with the error of a `work` that
   * threw, the piece given up); `abandon` if the work stops first.
   */
  add(work: (steps: number) => boolean, done: (error?: unknown) => void, abandon: () => void): void {
    if (this.stopped) {
      abandon();
      return;
    }
    this.queue.push({ work, done, abandon });
    this.schedule();
  }

  /** Abandons every piece waiting or under way; nothing more runs. */
  stop(): void {
    this.stopped = true;
    if (this.turn) clearImmediate(this.turn);
    this.turn = null;
    for (const p of this.queue.splice(0)) p.abandon();
  }

  private schedule(): void {
    if (this.turn || this.stopped || this.queue.length === 0) return;
    this.turn = setImmediate(() => {
      this.turn = null;
      this.slice();
      this.schedule();
    });
  }

  /** One slice: the first piece worked on until the time is up, the next one taken when it is done. */
  private slice(): void {
    this.slices++;
    const start = this.now();
    while (this.queue.length > 0) {
      const p = this.queue[0]!;
      let finished = false;
      let error: unknown;
      try {
        finished = p.work(STEPS_A_LOOK);
      } catch (e) {
        finished = true;
        error = e ?? new Error("work failed");
      }
      if (finished) {
        this.queue.shift();
        this.done++;
        try {
          p.done(error);
        } catch (e) {
          this.onFault(e);
        }
      }
      if (this.now() - start >= this.sliceMs) return;
    }
  }
}
