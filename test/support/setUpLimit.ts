// Limits of the wall clock that a busy machine must not turn into failures.
//
// A set-up that builds or loads (imports the program's modules, bundles a page, starts or stops a server, a client
// or a browser) gets none: such work ends or fails by itself and on a busy machine only takes longer, and what it
// waits for besides is bounded where it waits (by frames, the game's clock or an event).
//
// A wait on something that runs on the wall clock (a page in Chromium, its local server) gets its limit stretched
// by how busy the machine is when the wait begins: its processors' load over their number, as the system counts it
// over the last minute.
import { availableParallelism, loadavg } from "node:os";

export const SET_UP_UNLIMITED = 0;

/** How many times the machine's processors are asked for now (1 at least: an idle machine's limits hold as written). */
export function machineLoad(): number {
  return Math.max(1, loadavg()[0]! / availableParallelism());
}

/** A limit of `ms` on an idle machine, stretched by the load now. */
export function loadScaled(ms: number): number {
  return Math.round(ms * machineLoad());
}
