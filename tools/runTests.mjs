// `npm test`: the type check, the lint and the dependency rules, and the tests (`vitest run` with the arguments
// given), started together: the checks take a processor each for under a minute while the tests' workers wait
// on their first imports. The checks' output is shown once each ends; a check that fails stops the tests (as
// when the checks ran first, the tests then leave no report) and the command fails. The exit code is the
// first failure's, else the tests'.
//
// Each runs in a process group of its own (a check's npm, its shell and its program; Vitest and its forked workers),
// which this runner ends as a whole when it is told to end (Ctrl+C, SIGTERM, SIGHUP) or when the npm that started it
// goes (tools/starterWatch.mjs): it waits for them, Vitest removing its temporary folders on its way out, and ends
// with the signal's exit code.
import { spawn } from "node:child_process";
import { constants } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ENDING_SIGNALS, whenStarterEnds } from "./starterWatch.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const CHECKS = ["typecheck", "lint", "deps"];

/** The process groups started, each led by its child, until it has ended. */
const groups = new Set();
/** Starts a child in a process group of its own, kept in `groups` until it closes. */
function start(command, args, options) {
  const child = spawn(command, args, { ...options, detached: process.platform !== "win32" });
  groups.add(child);
  child.on("close", () => groups.delete(child));
  return child;
}
/** Sends a signal to a child's whole process group (the child alone where groups are not to be had). */
function signalGroup(child, signal) {
  try {
    if (process.platform === "win32") child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // ended already
  }
}

/** A check run with its output kept: its exit code and what it printed. */
function check(name) {
  return new Promise((resolve) => {
    const child = start(npm, ["run", "--silent", name], { cwd: root, stdio: ["ignore", "pipe", "pipe"] });
    const out = [];
    child.stdout.on("data", (b) => out.push(b));
    child.stderr.on("data", (b) => out.push(b));
    child.on("error", (e) => resolve({ name, code: 1, text: `${e.message}\n` }));
    child.on("close", (code, signal) =>
      resolve({ name, code: code ?? (signal ? 1 : 0), text: Buffer.concat(out).toString() }),
    );
  });
}

const tests = start(
  process.execPath,
  [join(root, "node_modules", "vitest", "vitest.mjs"), "run", ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: "inherit",
  },
);
const testsEnded = new Promise((resolve) => tests.on("close", (code, signal) => resolve(code ?? (signal ? 1 : 0))));

/** The signal the run was told to end by, once it was. */
let ending = null;
/** Ends every group started (SIGTERM to each: Vitest ends as on Ctrl+C) and this runner once they have closed. */
function end(signal) {
  if (ending) return;
  ending = signal;
  for (const child of groups) signalGroup(child, "SIGTERM");
  const exit = () => process.exit(128 + constants.signals[signal]);
  if (groups.size === 0) exit();
  for (const child of groups) child.on("close", () => groups.size === 0 && exit());
}
for (const signal of ENDING_SIGNALS) process.on(signal, () => end(signal));
whenStarterEnds(() => end("SIGTERM"));

let failed = 0;
await Promise.all(
  CHECKS.map((name) =>
    check(name).then((r) => {
      if (ending) return;
      process.stdout.write(`\n> ${r.name}${r.code === 0 ? "" : ` failed (exit code ${r.code})`}\n${r.text}`);
      if (r.code !== 0 && failed === 0) {
        failed = r.code;
        signalGroup(tests, "SIGTERM");
      }
    }),
  ),
);
const code = await testsEnded;
// (a run told to end exits once every group has closed)
if (!ending) process.exit(failed || code);
