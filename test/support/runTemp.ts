// The test run's temporary folder. What the tests, the workers and the programs they start make in the system's
// temporary folder (code caches, Chromium's profiles, the servers' and the tools' scratch folders) goes under
// .artifacts/tmp/run-<process id of the run's main process> instead: the run names it to its workers as TMPDIR,
// and removes it at its end, on a signal too (Vitest ends its process on SIGINT and SIGTERM without its teardowns,
// but with the process's exit handlers). Vitest's own folders of transformed modules, made in the system's
// temporary folder before any setup runs, are listed in the run's folder and removed with it. A run that could not
// remove its folder (killed outright) leaves it to the next run, which removes the folders of every run whose
// process has ended, and the Vitest folders they list.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, isAbsolute, join } from "node:path";
import { fileURLToPath } from "node:url";
import { endedEntries } from "../../tools/processes";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** Where the runs' temporary folders are made. */
export const TEMP_ROOT = join(repo, ".artifacts", "tmp");
const RUN_PREFIX = "run-";
/** The file of a run's folder that lists Vitest's own folders outside it. */
const OUTSIDE_LIST = "vitest-folders.json";
/** A Vitest folder's name: a random id of 21 characters (nothing else listed is removed). */
const VITEST_FOLDER = /^[\w-]{21}$/;
/** The settings that name the temporary folder to Node (`os.tmpdir()`), Chromium and the tools. */
const TEMP_SETTINGS = ["TMPDIR", "TMP", "TEMP"] as const;
/** Tries and milliseconds between them (growing by as much each try) to remove a folder something still writes in. */
const REMOVE_TRIES = 8;
const REMOVE_DELAY_MS = 50;

/** The folders `<prefix><process id>` in `dir` whose process has ended (this process's own aside). */
export function endedRuns(dir: string, prefix: string): string[] {
  return endedEntries(dir, (name) => (name.startsWith(prefix) ? Number(name.slice(prefix.length)) : null));
}

/** Removes the Vitest folders of a list (the folders it names that have a Vitest folder's name). */
function removeVitestFolders(list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const dir of list)
    if (typeof dir === "string" && isAbsolute(dir) && VITEST_FOLDER.test(basename(dir)))
      rmSync(dir, { recursive: true, force: true });
}

/** Removes an ended run's folder and the Vitest folders it lists. */
function removeEndedRun(run: string): void {
  try {
    removeVitestFolders(JSON.parse(readFileSync(join(run, OUTSIDE_LIST), "utf8")));
  } catch {
    // no list (the run was killed before it wrote one): its folder only
  }
  rmSync(run, { recursive: true, force: true });
}

export interface RunTemp {
  /** The run's folder. */
  dir: string;
  /** Removes it (the Vitest folders go when the process exits, once Vitest is done with them). */
  remove(): void;
}

/**
 * Makes this run's temporary folder (after removing those of ended runs), lists in it the Vitest folders given,
 * names it to what the run starts from now on, and removes it and them when the process exits.
 */
export function openRunTemp(vitestFolders: readonly string[], root = TEMP_ROOT): RunTemp {
  for (const run of endedRuns(root, RUN_PREFIX)) removeEndedRun(run);
  const dir = join(root, `${RUN_PREFIX}${process.pid}`);
  const outside = [...new Set(vitestFolders)];
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, OUTSIDE_LIST), JSON.stringify(outside));
  for (const name of TEMP_SETTINGS) process.env[name] = dir;
  const remove = () => {
    try {
      rmSync(dir, { recursive: true, force: true, maxRetries: REMOVE_TRIES, retryDelay: REMOVE_DELAY_MS });
    } catch {
      // Chromium's helpers still wrote a closed browser's profile: left to the exit handler's try and the next run
    }
  };
  process.on("exit", () => {
    removeVitestFolders(outside);
    remove();
  });
  return { dir, remove };
}
