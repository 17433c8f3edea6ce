// What a runner started by `npm start`, `npm run server` or `npm test` does when that npm is told to end. npm runs
// a script through a shell (`sh -c "node tools/..."`) and passes SIGINT and SIGTERM on to that shell only: the
// shell ends and the runner below it would go on under init, its servers listening and its folders kept. SIGHUP
// npm passes on to nobody: npm ends, the shell waits on. (Ctrl+C in a terminal reaches every process of the job at
// once, the runner among them.) So the runner looks at its parent, and at the npm above it when its parent is
// npm's shell, a few times a second while it runs; once either is gone it ends as on SIGTERM.
import { readFileSync } from "node:fs";

/** How often the starters are looked at (ms): a runner ends at most this long after its npm was told to. */
const LOOK_MS = 250;

/** A process's parent, read from /proc (null where there is none: not Linux, or the process is gone). */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // "pid (name) state ppid ...": the name may hold spaces and parentheses, so the fields after its last ")"
    const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    return Number.isInteger(ppid) && ppid > 0 ? ppid : null;
  } catch {
    return null;
  }
}

/** A process's command name, from /proc (null where there is none). */
function nameOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/comm`, "utf8").trim();
  } catch {
    return null;
  }
}

/** Whether a process of that id is running. */
function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === "EPERM";
  }
}

/** The shells npm runs a script's line with (its `script-shell` by default). */
const SHELLS = new Set(["sh", "dash", "bash", "zsh"]);

/**
 * Runs `gone` once, when this process's parent ends, or the npm above the shell it was started by (only when run
 * as an npm script). The looking keeps no process alive, and stops once `gone` has run.
 */
export function whenStarterEnds(gone) {
  const parent = process.ppid;
  const parentName = nameOf(parent);
  const npm = process.env.npm_lifecycle_event && parentName && SHELLS.has(parentName) ? parentOf(parent) : null;
  const timer = setInterval(() => {
    if (process.ppid === parent && (npm === null || running(npm))) return;
    clearInterval(timer);
    gone();
  }, LOOK_MS);
  timer.unref();
}

/** The signals that end a runner as Ctrl+C does (SIGHUP: its terminal or its npm went away). */
export const ENDING_SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"];
