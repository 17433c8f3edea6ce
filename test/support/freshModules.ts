// The setup of every test file whose worker runs one file after another (`isolate: false`): the file starts
// as it would in a worker of its own. The modules an earlier file evaluated are let go, so that each is
// evaluated anew for this file (from the code the worker already holds, which is what makes a worker that
// goes on cheaper than a new one), and what an earlier file may have left changed on the worker's globals is
// put back: the console's methods (the game's login silences `console.log`), timers, stubbed globals and
// environment settings, and `fetch`'s connections (an earlier file's requests still queued on a kept-alive
// connection would be answered by this file's servers), and the mock functions and spies of the earlier files
// (Vitest keeps every one it ever made for `vi.clearAllMocks`, each holding what it stood for, and with it the
// whole module graph of the file that made it: the worker's heap grew by the graph of each file it ran). Files
// that mock modules or change the process's device zone run in workers of their own instead (see
// `vitest.config.ts`).
import v8 from "node:v8";
import vm from "node:vm";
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
/**
 * Lets go of the mock functions the worker's earlier files made. Vitest lists them in a set of its own, which
 * `vi.clearAllMocks` walks first thing: the set is taken there and emptied, once it is seen to hold only mock
 * functions (else it is left as it is, and only the memory is lost).
 */
function dropEarlierMocks(): void {
  vi.restoreAllMocks();
  const forEach = Set.prototype.forEach;
  let registry: Set<unknown> | undefined;
  Set.prototype.forEach = function (this: Set<unknown>, ...args: Parameters<Set<unknown>["forEach"]>) {
    registry ??= this;
    return forEach.apply(this, args);
  };
  try {
    vi.clearAllMocks();
  } finally {
    Set.prototype.forEach = forEach;
  }
  const isMock = (m: unknown) =>
    typeof m === "function" && (m as { _isMockFunction?: unknown })._isMockFunction === true;
  if (registry && [...registry].every(isMock)) registry.clear();
}

/**
 * A worker's heap above which the file starts with a full collection. A worker that goes on grows its heap between
 * collections by what each file let go (a client file's graph is some 35 MB), up to about 1.2 GB: with 15 such
 * threads beside the type check and the lint, a machine of 24 GB ran out of memory.
 */
const COLLECT_ABOVE_BYTES = 512 * 1024 * 1024;

/** A full collection of the worker's heap, once it holds more than `COLLECT_ABOVE_BYTES`. */
function collectWhenLarge(): void {
  if (process.memoryUsage().heapUsed <= COLLECT_ABOVE_BYTES) return;
  v8.setFlagsFromString("--expose-gc");
  (vm.runInNewContext("gc") as () => void)();
}

dropEarlierMocks();
vi.useRealTimers();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
vi.resetModules();
collectWhenLarge();
