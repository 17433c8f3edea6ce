// What a runner started by an npm script (`npm start`, `npm run server`, `npm test`, `npm run client`, ...) does when
// the npm that started it is told to end. npm runs a script's line through a shell (`sh -c "exec node tools/..."`)
// and passes SIGINT and SIGTERM on to that one process only, SIGHUP to nobody (npm itself ends on it). Each script of
// package.json `exec`s its program, so that the process npm started is the runner itself and SIGINT and SIGTERM
// reach its own handlers. Without the `exec` the shell stays between them: Debian's `sh` (dash) ends on SIGTERM, the
// runner going on under init, and on SIGINT waits on for its command, which never learns of it, while npm waits on
// the shell: nothing ends. So the runner also looks at its parent, and at the npm above it when its parent is a
// shell npm started, a few times a second while it runs; once either is gone (npm ended on SIGHUP, the shell on
// SIGTERM) it ends as on SIGTERM. (Ctrl+C in a terminal reaches every process of the job at once, the runner among
// them.)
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

/** Whether a process of that id is running (one of another user's counts). */
export function running(pid) {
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
