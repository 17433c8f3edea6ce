// A setup file of every test worker: the modules' transformed code shared between the workers of one run.
// A worker asks the run's main process for each module it imports, one request after the other as the
// modules' imports are evaluated: some nine hundred requests a node test file, all served by the one thread
// that serves every worker, which was busy for most of the run, handing over the code the largest part of it.
// Here the first worker to receive a module stores it in the run's folder (`codeCacheDir.ts`), named by the
// hash of its URL (its fields on the first line, its code after them), and the workers after it read it from
// there. Only modules named by their path from the root are kept (what the transforms resolved every import
// to): their code is the same for every importer and, in a run that does not watch its files, for the whole
// run. A store that cannot be read or written costs only the request it would have saved.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { writeWhole } from "./wholeFile";

/** What the main process answers for a module: its code, or where the worker is to take it from. */
type Fetched = { code?: string; file?: string | null; id?: string; url?: string; invalidate?: boolean };
type Fetch = (id: string, importer: string | undefined, environment: string, ...rest: unknown[]) => Promise<Fetched>;
type Rpc = { fetch: Fetch } & Record<PropertyKey, unknown>;
type WorkerState = { rpc: Rpc };

const STORED = Symbol.for("testModuleStore");
const HELD = Symbol.for("testModuleStoreHeld");
const WORKER_STATE = "__vitest_worker__";

/** Whether a module's answer is the same for any importer: an id that is a path from the root, no query. */
export function keepable(id: string): boolean {
  return id.startsWith("/") && !id.startsWith("/@") && !id.startsWith("//") && !id.includes("?");
}

/** Whether an answer holds the module itself (not where to take it from, nor a package to load as it is). */
function whole(result: Fetched): boolean {
  return typeof result.code === "string" && typeof result.id === "string";
}

/** A stored answer: its fields but the code on the first line, the code after it; null when there is none. */
function read(file: string): Fetched | null {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return null; // not stored yet: asked for as before
  }
  const end = text.indexOf("\n");
  if (end < 0) return null;
  try {
    const kept = { ...(JSON.parse(text.slice(0, end)) as Fetched), code: text.slice(end + 1) };
    return whole(kept) ? kept : null;
  } catch {
    return null; // a damaged store: asked for as before
  }
}

/**
 * The worker's requests for modules, answered from the store in `dir` where it holds them. What the worker has
 * read or stored once is answered again from `held` (a worker that goes on from file to file asks for its modules
 * again in each file: the same answers, and the same code, which the code cache then knows by sight).
 */
export function storedFetch(fetch: Fetch, dir: string, held = new Map<string, Fetched>()): Fetch {
  return async (id, importer, environment, ...rest) => {
    if (!keepable(id)) return fetch(id, importer, environment, ...rest);
    const key = `${environment}\0${id}`;
    const had = held.get(key);
    if (had) return { ...had };
    const file = join(dir, `m-${createHash("sha1").update(key).digest("hex")}`);
    const kept = read(file);
    if (kept) {
      held.set(key, kept);
      return { ...kept };
    }
    const result = await fetch(id, importer, environment, ...rest);
    // (the main process tells the first worker to ask that nothing it holds of the module is kept; to the
    // workers after it, and to this one's later files, it says what it would answer them: that the module is as
    // it was)
    if (whole(result)) {
      const later = { ...result, invalidate: false };
      writeWhole(file, `${JSON.stringify({ ...later, code: undefined })}\n${result.code}`);
      held.set(key, later);
    }
    return result;
  };
}

const dir = process.env.TEST_MODULE_STORE_DIR;
const host = globalThis as {
  [WORKER_STATE]?: WorkerState;
  [STORED]?: WeakSet<Rpc>;
  [HELD]?: Map<string, Fetched>;
};
const state = host[WORKER_STATE];
// (the worker's own requester answers every key it is asked for, so what was wrapped is kept apart)
const wrapped = (host[STORED] ??= new WeakSet());
if (dir && state && !wrapped.has(state.rpc)) {
  const rpc = state.rpc;
  const fetch = storedFetch((...args) => rpc.fetch(...args), dir, (host[HELD] ??= new Map()));
  state.rpc = new Proxy(rpc, { get: (target, key) => (key === "fetch" ? fetch : Reflect.get(target, key)) });
  wrapped.add(state.rpc);
}
