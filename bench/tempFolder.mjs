// Loaded by `npm run bench` ahead of the TypeScript loader (`node --import ./bench/tempFolder.mjs --import tsx ...`):
// the run's own temporary folder. What a benchmark run makes in the system's temporary folder (tsx's compiled
// code, Chromium's profiles, the benchmarks' scratch folders) goes under .artifacts/tmp/bench-<process id> instead:
// named to this process (`os.tmpdir()`) before the loader starts its thread, and to what the run starts; removed at
// the run's end and when it is ended by SIGINT, SIGTERM or SIGHUP. A run killed outright leaves its folder to the
// next benchmark run, which removes those of the runs that have ended.
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const PREFIX = "bench-";
const root = join(dirname(fileURLToPath(import.meta.url)), "..", ".artifacts", "tmp");

/** Whether a process of that id runs (one of another user's counts). */
function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === "EPERM";
  }
}

let names = [];
try {
  names = readdirSync(root);
} catch {
  // no run has made one yet
}
for (const name of names) {
  const pid = name.startsWith(PREFIX) ? Number(name.slice(PREFIX.length)) : Number.NaN;
  if (Number.isSafeInteger(pid) && pid > 0 && pid !== process.pid && !running(pid))
    rmSync(join(root, name), { recursive: true, force: true });
}

const dir = join(root, `${PREFIX}${process.pid}`);
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
for (const name of ["TMPDIR", "TMP", "TEMP"]) process.env[name] = dir;
const remove = () => rmSync(dir, { recursive: true, force: true, maxRetries: 8, retryDelay: 50 });
process.on("exit", remove);
// (then the signal once more, to end as it would have)
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"])
  process.once(signal, () => {
    remove();
    process.kill(process.pid, signal);
  });
