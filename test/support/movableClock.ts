// A local game server's clock that a test moves on, for a test that would otherwise wait for the server's time to
// pass (a figure joining a rally every 20 s, a duel decided after its wait): the clock is the wall clock from
// `start`, plus the seconds the test has moved it by (`move`), and the server's own delays (`later`) wait on that
// clock: a delay runs once the clock has reached its time, by the wall clock passing or by a move. A move runs the
// delays it reaches at once, in the order they are due. The page or client against the server is told of a move
// as a sync with a server moved on would tell it (`window.startUp.moveClock` in a page).

import type { ServerTimers } from "../../server/LocalServer";

export interface MovableClock {
  /** The server's clock in seconds (`LocalServer`'s `clock`). */
  readonly clock: () => number;
  /** The server's delays, on that clock (`LocalServer`'s `timers`). */
  readonly timers: ServerTimers;
  /** Moves the clock on by `seconds`; the delays it reaches run now, the earliest first. */
  move(seconds: number): void;
}

interface Delay {
  /** The clock's time it is due at (ms). */
  at: number;
  run: () => void;
  wall: ReturnType<typeof setTimeout> | null;
}

/** A clock from `start` (seconds; the wall clock's now by default) that the test moves on. */
export function movableClock(start = Date.now() / 1000): MovableClock {
  const began = Date.now();
  let moved = 0;
  const nowMs = () => start * 1000 + (Date.now() - began) + moved;
  const pending = new Set<Delay>();
  const arm = (d: Delay) => {
    if (d.wall) clearTimeout(d.wall);
    d.wall = setTimeout(d.run, Math.max(0, d.at - nowMs()));
  };
  return {
    clock: () => nowMs() / 1000,
    timers: {
      set(fn, ms) {
        const d: Delay = {
          at: nowMs() + Math.max(0, ms),
          wall: null,
          run: () => {
            if (!pending.delete(d)) return;
            if (d.wall) clearTimeout(d.wall);
            fn();
          },
        };
        pending.add(d);
        arm(d);
        return () => {
          pending.delete(d);
          if (d.wall) clearTimeout(d.wall);
        };
      },
    },
    move(seconds) {
      moved += seconds * 1000;
      // (a delay that one of them sets is armed with the others below)
      const now = nowMs();
      const due = [...pending].filter((d) => d.at <= now).sort((a, b) => a.at - b.at);
      for (const d of due) d.run();
      for (const d of pending) arm(d);
    },
  };
}
