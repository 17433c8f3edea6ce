// `npm run bench [NAME...]`: runs the benchmarks (`bench/index.ts`, under tsx, with the collector exposed) in a child
// process whose temporary folder is this run's own, .artifacts/tmp/bench-<process id>: what a benchmark run makes in
// the system's temporary folder (tsx's compiled code, Chromium's profiles, the benchmarks' scratch folders) goes
// there, and goes with it once the child has ended, however it ended: by itself, by Ctrl+C, by the SIGINT or SIGTERM
// npm passes on (passed on to the child in turn), or when the npm that started this went (tools/starterWatch.mjs).
// The child keeps no handler of its own, so a signal ends it at once, a benchmark busy in a loop as well. A run
// killed outright leaves its folder to the next run, which removes those of the runs that have ended.
import { spawn } from "node:child_process";
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { constants } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ENDING_SIGNALS, running, whenStarterEnds } from "../tools/starterWatch.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const PREFIX = "bench-";
const root = join(here, "..", ".artifacts", "tmp");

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
const remove = () => rmSync(dir, { recursive: true, force: true, maxRetries: 8, retryDelay: 50 });

const child = spawn(
  process.execPath,
  ["--expose-gc", "--import", "tsx", join(here, "index.ts"), ...process.argv.slice(2)],
  { stdio: "inherit", env: { ...process.env, TMPDIR: dir, TMP: dir, TEMP: dir } },
);
for (const signal of ENDING_SIGNALS) process.on(signal, () => child.kill(signal));
whenStarterEnds(() => child.kill("SIGTERM"));
child.on("error", (e) => {
  remove();
  console.error(`the benchmarks could not be started: ${e.message}`);
  process.exit(1);
});
child.on("exit", (code, signal) => {
  remove();
  // (ended by a signal: its exit code, as a shell gives it)
  process.exit(signal === null ? (code ?? 1) : 128 + (constants.signals[signal] ?? 0));
});
