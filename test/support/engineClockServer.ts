// A local game server whose clock is the engine's, for tests that step the engine faster than the wall clock
// (`play`, a start-up run with `speed`): the client's "now" is the engine clock, so a server on the wall clock
// falls behind it by every second a battle or a wait is stepped ahead, and its cooldowns, countdowns and
// energy gains no longer agree with what the client shows. On the engine clock both hold the same "now"
// however fast the frames go.
//
// The engine clock keeps running across the test's start-ups: `resetStartUp` keeps its time, and a start-up
// against such a server (`runStartUp`) starts the client at the engine's time, or at the wall clock's when
// that is later, so the server's clock never goes back between two runs. The server's own delays (`later`,
// an answer sent after a pause) still wait wall milliseconds.

import { LocalServer, type LocalServerOptions } from "../../server/LocalServer";
import { director } from "../../src/engine/Director";

/** The engine clock in seconds. */
export const engineClock = (): number => director.now() / 1000;

const onEngine = new WeakSet<LocalServer>();

export interface EngineClockServerOptions extends Omit<LocalServerOptions, "clock"> {
  /** Seconds the server's clock runs ahead of the engine's (a test set at another hour or day), read at each look. */
  shift?: number | (() => number);
}

/** Starts a local server on the engine clock (plus `shift` seconds), the engine clock set to the wall's now. */
export async function startEngineClockServer(options: EngineClockServerOptions): Promise<LocalServer> {
  const { shift = 0, ...rest } = options;
  const shiftNow = typeof shift === "number" ? () => shift : shift;
  director.setClock(Math.max(Date.now(), director.now()));
  const server = await LocalServer.start({ ...rest, clock: () => engineClock() + shiftNow() });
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
