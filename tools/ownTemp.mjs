// A program run in a child process whose temporary folder is this run's own, .artifacts/tmp/<prefix><process id>:
// what it makes in the system's temporary folder (tsx's compiled code, Chromium's profiles, its scratch folders) goes
// there, and goes with it once the child has ended, however it ended: by itself, by Ctrl+C, by the SIGINT or SIGTERM
// npm passes on (passed on to the child in turn), or when the npm that started this went (tools/starterWatch.mjs).
// The child keeps no handler of its own, so a signal ends it at once, a program busy in a loop as well. A run killed
// outright leaves its folder to the next run of the same prefix, which removes those of the runs that have ended.
// `npm run bench` (bench/run.mjs) and `npm run tool` (tools/runTool.mjs) run this way.
import { spawn } from "node:child_process";
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { constants } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ENDING_SIGNALS, running, whenStarterEnds } from "./starterWatch.mjs";

/** Where the runs' temporary folders are made. */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", ".artifacts", "tmp");

/** Removes the folders `<prefix><process id>` of the runs that have ended (this process's own aside). */
function removeEnded(prefix) {
  let names = [];
  try {
    names = readdirSync(ROOT);
  } catch {
    // no run has made one yet
  }
  for (const name of names) {
    const pid = name.startsWith(prefix) ? Number(name.slice(prefix.length)) : Number.NaN;
    if (Number.isSafeInteger(pid) && pid > 0 && pid !== process.pid && !running(pid))
      rmSync(join(ROOT, name), { recursive: true, force: true });
  }
}

/**
 * Runs `node <args>` in a child whose temporary folder is `.artifacts/tmp/<prefix><this process's id>`, and exits
 * with the child's exit code once it has ended and the folder has gone (ended by a signal: the code a shell gives
 * it, 128 and the signal's number). `what` names the program in the line that says it could not be started.
 */
export function runWithOwnTemp(prefix, args, what) {
  removeEnded(prefix);
  const dir = join(ROOT, `${prefix}${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const remove = () => rmSync(dir, { recursive: true, force: true, maxRetries: 8, retryDelay: 50 });
  const child = spawn(process.execPath, args, {
    stdio: "inherit",
    env: { ...process.env, TMPDIR: dir, TMP: dir, TEMP: dir },
  });
  for (const signal of ENDING_SIGNALS) process.on(signal, () => child.kill(signal));
  whenStarterEnds(() => child.kill("SIGTERM"));
  child.on("error", (e) => {
    remove();
    console.error(`${what} could not be started: ${e.message}`);
    process.exit(1);
  });
  child.on("exit", (code, signal) => {
    remove();
    process.exit(signal === null ? (code ?? 1) : 128 + (constants.signals[signal] ?? 0));
  });
}
