// The processes of this machine as the runners and the local game server see them: whether one runs, and what the
// ended ones left in a folder (the folders a run killed outright or hung up on could not remove).
import { readdirSync } from "node:fs";
import { constants } from "node:os";
import { join } from "node:path";

/**
 * The exit code of a program that ends because a signal told it to, as a shell gives a program the signal ended:
 * 128 and the signal's number (130 for SIGINT, 143 for SIGTERM, 129 for SIGHUP).
 */
export function signalExitCode(signal: NodeJS.Signals): number {
  return 128 + constants.signals[signal];
}

/** Whether a process of that id runs (one of another user's counts). */
export function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * The paths of the entries in `dir` whose process, by the id `pidOf` reads from the name (none: not such an entry),
 * has ended; this process's own stay aside.
 */
export function endedEntries(dir: string, pidOf: (name: string) => number | null): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((name) => {
      const pid = pidOf(name);
      return pid !== null && Number.isSafeInteger(pid) && pid > 0 && pid !== process.pid && !running(pid);
    })
    .map((name) => join(dir, name));
}
