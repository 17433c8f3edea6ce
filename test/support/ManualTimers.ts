// One-shot timers driven by hand, for tests of code that takes a `NetTimers`: time passes only in
// `advance`, and due timers run in the order of their due time, then of their making.

import type { NetTimers } from "../../src/lib/network/NetNode";

interface Entry {
  at: number;
  order: number;
  fn: () => void;
  cancelled: boolean;
}

export class ManualTimers implements NetTimers {
  /** Milliseconds of virtual time passed. */
  now = 0;
  private entries: Entry[] = [];
  private made = 0;

  setTimeout(fn: () => void, ms: number): unknown {
    const e: Entry = { at: this.now + Math.max(0, ms), order: this.made++, fn, cancelled: false };
    this.entries.push(e);
    return e;
  }

  clearTimeout(handle: unknown): void {
    (handle as Entry).cancelled = true;
  }

  /** Timers waiting to fire. */
  get pending(): number {
    return this.entries.filter((e) => !e.cancelled).length;
  }

  /** Lets `ms` of virtual time pass, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.entries
        .filter((e) => !e.cancelled && e.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      due.cancelled = true;
      this.now = due.at;
      due.fn();
    }
    this.now = end;
    this.entries = this.entries.filter((e) => !e.cancelled);
  }
}
