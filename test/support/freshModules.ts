// The setup of every test file whose worker runs one file after another (`isolate: false`): the file starts
// as it would in a worker of its own. The modules an earlier file evaluated are let go, so that each is
// evaluated anew for this file (from the code the worker already holds, which is what makes a worker that
// goes on cheaper than a new one), and what an earlier file may have left changed on the worker's globals is
// put back: the console's methods (the game's login silences `console.log`), timers, stubbed globals and
// environment settings, and `fetch`'s connections (an earlier file's requests still queued on a kept-alive
// connection would be answered by this file's servers). Files that mock modules or change the process's
// device zone run in workers of their own instead (see `vitest.config.ts`).
import { vi } from "vitest";

const KEPT = "__freshModulesConsole";
const METHODS = ["log", "info", "warn", "error", "debug", "trace"] as const;
type Methods = Pick<Console, (typeof METHODS)[number]>;

const worker = globalThis as { [KEPT]?: Methods };
const kept = worker[KEPT];
if (kept) for (const m of METHODS) console[m] = kept[m];
else worker[KEPT] = Object.fromEntries(METHODS.map((m) => [m, console[m]])) as Methods;
/** Where Node's `fetch` keeps the dispatcher that holds its connections. */
const FETCH_DISPATCHER = Symbol.for("undici.globalDispatcher.1");
type Dispatcher = { destroy(): Promise<void>; constructor: new () => Dispatcher };
const dispatchers = globalThis as { [FETCH_DISPATCHER]?: Dispatcher };
const used = dispatchers[FETCH_DISPATCHER];
if (used) {
  dispatchers[FETCH_DISPATCHER] = new used.constructor();
  void used.destroy().catch(() => {});
}
vi.useRealTimers();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
vi.resetModules();
