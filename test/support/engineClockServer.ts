// A local game server whose clock is the engine's, for tests that step the engine faster than the wall clock
// (`play`, a start-up run with `speed`): the client's "now" is the engine clock, so a server on the wall clock
// falls behind it by every second a battle or a wait is stepped ahead, and its cooldowns, countdowns and
// energy gains no longer agree with what the client shows. On the engine clock both hold the same "now"
// however fast the frames go.
//
// The engine clock keeps running across the test's start-ups: `resetStartUp` keeps its time, and a start-up
// against such a server (`runStartUp`) starts the client at the engine's time, or at the wall clock's when
// that is later, so the server's clock never goes back between two runs.
//
// The server's own delays (`later`: a push after a pause, a lobby's or a rival's tick) wait on the engine
// clock too: a delay is due once the engine has stepped its milliseconds (looked at by `runServerTimers`,
// which the stepping of `play` and of a start-up run calls after every frame), or once as many wall
// milliseconds have gone by, whichever comes first, so that a test that waits without stepping still sees it.
// What such a delay sends goes over a real socket: `serverTimersSettling` holds the stepping for a few turns
// of the event loop after one has run, so that its push lands before the next frame, as it would at the
// wall clock's pace.

import { LocalServer, type LocalServerOptions, type ServerTimers } from "../../server/LocalServer";
import { director } from "../../src/engine/Director";

/** The engine clock in seconds. */
export const engineClock = (): number => director.now() / 1000;

const onEngine = new WeakSet<LocalServer>();

interface EngineTimer {
  /** The engine clock's time it is due at (ms). */
  at: number;
  run: () => void;
}

/** The server delays waiting on the engine clock, of every server on it. */
const pending = new Set<EngineTimer>();
/** Turns of the event loop the stepping still holds after a delay has run, and the wall time it ran at. */
const SETTLE_TURNS = 8;
const SETTLE_MS = 3;
let settleTurns = 0;
let settleSince = 0;

/** Delays that wait on the engine clock, with the wall clock's as a bound. */
export const engineTimers: ServerTimers = {
  set(fn, ms) {
    let wall: ReturnType<typeof setTimeout> | null = null;
    const timer: EngineTimer = {
      at: director.now() + Math.max(0, ms),
      run: () => {
        if (!pending.delete(timer)) return;
        if (wall) clearTimeout(wall);
        settleTurns = SETTLE_TURNS;
        settleSince = Date.now();
        fn();
      },
    };
    pending.add(timer);
    wall = setTimeout(timer.run, ms);
    return () => {
      pending.delete(timer);
      if (wall) clearTimeout(wall);
    };
  },
};

/** Runs the server delays the engine clock has reached, in the order they are due. */
export function runServerTimers(): void {
  const now = director.now();
  const due = [...pending].filter((t) => t.at <= now).sort((a, b) => a.at - b.at);
  for (const t of due) t.run();
}

/**
 * Whether the stepping should hold for a server delay that has just run (its push still on the way); each
 * look while it holds counts as a turn of the event loop.
 */
export function serverTimersSettling(): boolean {
  if (settleTurns <= 0) return false;
  settleTurns--;
  if (settleTurns === 0 && Date.now() - settleSince < SETTLE_MS) settleTurns = 1;
  return true;
}

export interface EngineClockServerOptions extends Omit<LocalServerOptions, "clock"> {
  /** Seconds the server's clock runs ahead of the engine's (a test set at another hour or day), read at each look. */
  shift?: number | (() => number);
}

/** Starts a local server on the engine clock (plus `shift` seconds), the engine clock set to the wall's now. */
export async function startEngineClockServer(options: EngineClockServerOptions): Promise<LocalServer> {
  const { shift = 0, ...rest } = options;
  const shiftNow = typeof shift === "number" ? () => shift : shift;
  director.setClock(Math.max(Date.now(), director.now()));
  const server = await LocalServer.start({
    ...rest,
    clock: () => engineClock() + shiftNow(),
    timers: engineTimers,
  });
  onEngine.add(server);
  return server;
}

/** Whether a server runs on the engine clock (started by `startEngineClockServer`). */
export function onEngineClock(server: LocalServer): boolean {
  return onEngine.has(server);
}

/** The clock a client run against `server` starts at: the engine's, never behind the wall's. */
export function clientStartClock(server: LocalServer): (() => number) | undefined {
  return onEngineClock(server) ? () => Math.max(Date.now(), director.now()) : undefined;
}
