// A second client in a process of its own, for the tests that need two (one process holds a single engine and
// network manager). The test starts a script with `startChildClient(script, settings)`: node itself running the
// script from its esbuild bundle as the Node programs of package.json run (`tools/runBundled.mjs`: built again
// when one of its sources changed, run in that process, no wrapper between, so that stopping it ends the
// client); through the TypeScript loader a child spent some 7 processor-seconds on the client's modules before
// its first line. The settings go as one JSON argument. The two speak in lines: the child's standard output
// carries what it says, one JSON value a line after "> " (`say`), and the test's lines reach it on its standard
// input (`onParentLine`). Whatever else the child writes (its error output, any other line) is kept for the
// test's failure messages. The child runs its `main` through `runChild`, which exits with the code it answers,
// and with 1 after a fault, written to the error output.

import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import { basename } from "node:path";
import { createInterface } from "node:readline";

/** The mark before each line the child says. */
const MARK = "> ";
/** The characters of its other output a test keeps (the newest). */
const OTHER_KEPT = 20_000;

/** A child client seen from the test. */
export interface ChildClient<Said = unknown> {
  readonly process: ChildProcessWithoutNullStreams;
  /** What the child has said so far, in order. */
  readonly said: Said[];
  /** Resolves with the exit code once the child has ended (null when a signal ended it). */
  readonly done: Promise<number | null>;
  /** Whether the child has ended. */
  readonly ended: boolean;
  /** Writes one line to the child's input (nothing once it has ended). */
  send(line: string): void;
  /** The newest `chars` characters of its other output: error output, lines that are not its own. */
  other(chars?: number): string;
  /** Ends the child when it still runs. */
  stop(): void;
}

/** The bundle a child script runs from: in dist/ beside the programs' (the sample data is found from there). */
const bundleOf = (script: string) => `dist/child-${basename(script).replace(/\.ts$/, "")}.mjs`;

/** Starts `script` (a path from the project folder) as a child client with its settings. */
export function startChildClient<Said = unknown>(script: string, settings: unknown): ChildClient<Said> {
  const args = ["tools/runBundled.mjs", script, bundleOf(script), JSON.stringify(settings)];
  const child = spawn(process.execPath, args, { stdio: "pipe" });
  const said: Said[] = [];
  let other = "";
  const keep = (text: string) => {
    other = (other + text).slice(-OTHER_KEPT);
  };
  let ended = false;
  const done = new Promise<number | null>((resolve) => {
    child.on("exit", (code) => {
      ended = true;
      resolve(code);
    });
    child.on("error", (e) => {
      ended = true;
      keep(`the child could not run: ${e.message}\n`);
      resolve(null);
    });
  });
  // a line written as the child ends breaks the pipe: that is said with its other output, never thrown
  child.stdin.on("error", (e) => keep(`its input failed: ${e.message}\n`));
  let rest = "";
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
    const lines = (rest + chunk).split("\n");
    rest = lines.pop() ?? "";
    for (const line of lines) {
      if (!line.startsWith(MARK)) {
        if (line.trim()) keep(`${line}\n`);
        continue;
      }
      try {
        said.push(JSON.parse(line.slice(MARK.length)) as Said);
      } catch {
        keep(`an unreadable line: ${line}\n`);
      }
    }
  });
  child.stderr.setEncoding("utf8").on("data", keep);
  return {
    process: child,
    said,
    done,
    get ended() {
      return ended;
    },
    send(line) {
      if (!ended && child.stdin.writable) child.stdin.write(`${line}\n`);
    },
    other: (chars = 2000) => other.slice(-chars),
    stop() {
      if (!ended && child.exitCode === null) child.kill();
    },
  };
}

// ---- the child's side ----

/** The settings the test gave; a child without readable settings ends at once, saying why. */
export function childSettings<T>(): T {
  const text = process.argv[2];
  try {
    if (text === undefined) throw new Error("no settings argument");
    return JSON.parse(text) as T;
  } catch (e) {
    process.stderr.write(`the child's settings are not JSON: ${(e as Error).message}\n`);
    process.exit(2);
  }
}

/** Says one value to the test. */
export function say(value: unknown): void {
  process.stdout.write(`${MARK}${JSON.stringify(value)}\n`);
}

/** Hands each line the test writes to `handler`. */
export function onParentLine(handler: (line: string) => void): void {
  createInterface({ input: process.stdin }).on("line", handler);
}

/**
 * Silences the client's log, so that its own lines are all its standard output; errors go on to the error
 * output, which the test shows when it fails.
 */
export function silenceClientLog(): void {
  for (const k of ["log", "info", "warn", "debug"] as const) console[k] = () => {};
}

/** Runs the child's `main` and exits with the code it answers; a fault goes to the error output and exits 1. */
export function runChild(main: () => Promise<number>): void {
  // stopped by the test: an exit of its own, so that what the process does at its exit is done (the bundle's
  // loader keeps the code V8 compiled for the next child's start)
  process.once("SIGTERM", () => process.exit(143));
  main().then(
    (code) => process.exit(code),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exit(1);
    },
  );
}
