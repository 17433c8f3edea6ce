// The first setup file of every test worker: compiled code shared between the workers of one run. Each
// node test file runs in a worker of its own, a new V8 isolate that would otherwise parse again the few
// thousand modules of the game it imports. Vitest evaluates each module through `vm.runInThisContext`;
// here the first worker to run a module stores V8's code cache of it (taken once the module's body has
// run, so that it holds the body's compiled code too) in the run's folder (`codeCacheDir.ts`), named by
// the hash of the code, and the workers after it start from that. V8 checks a cache against the code, its
// own version and its flags, and compiles afresh (storing a new cache) where one does not fit.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import vm from "node:vm";
import { writeWhole } from "./wholeFile";

/** Code shorter than this is compiled as it comes: a cache would cost more than it saves. */
const SMALLEST = 256;
const PATCHED = Symbol.for("testCodeCache");
const COMPILED = Symbol.for("testCodeCacheCompiled");

const dir = process.env.TEST_CODE_CACHE_DIR;
const host = vm as typeof vm & { [PATCHED]?: boolean };
/**
 * The scripts this worker compiled, by their file: a worker that goes on from file to file is handed the same code
 * again in each (`moduleStore.ts`), and runs the same script again. That evaluates to a new function holding the
 * module's body, whose state Vitest's call then makes anew, without hashing the code, reading its cache or
 * compiling it again.
 */
const compiled = ((globalThis as { [COMPILED]?: Map<string, { code: string; script: vm.Script }> })[COMPILED] ??=
  new Map());

if (dir && !host[PATCHED]) {
  host[PATCHED] = true;
  const plain = vm.runInThisContext;
  host.runInThisContext = ((code: string, options?: vm.RunningScriptOptions | string) => {
    if (typeof options !== "object" || !options.filename || code.length < SMALLEST) return plain(code, options);
    const again = compiled.get(options.filename);
    if (again && again.code === code) return again.script.runInThisContext(options);
    let cachedData: Buffer | undefined;
    const file = join(dir, createHash("sha1").update(code).digest("hex"));
    try {
      cachedData = readFileSync(file);
    } catch {
      cachedData = undefined;
    }
    const script = new vm.Script(code, { ...options, cachedData });
    compiled.set(options.filename, { code, script });
    const result: unknown = script.runInThisContext(options);
    if ((cachedData && !script.cachedDataRejected) || typeof result !== "function") return result;
    // the module's body is compiled when Vitest calls the function the code evaluates to
    return function (this: unknown, ...args: unknown[]) {
      const ran = (result as (...a: unknown[]) => unknown).apply(this, args);
      writeWhole(file, script.createCachedData());
      return ran;
    };
  }) as typeof vm.runInThisContext;
}
