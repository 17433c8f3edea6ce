// `npm start`, `npm run server`, `npm test`, a long `npm run client` and `npm run bench` told to end through their
// npm process alone, as `kill`, a process manager or a CI runner's cancel does it (SIGTERM, or SIGINT as a
// supervisor's stop sends it), or as when npm's terminal goes (SIGHUP): every process the run started ends and the
// run's folders go, as on Ctrl+C to the whole job, and the run's status is the signal's (130 for SIGINT, 143 for
// SIGTERM, as a shell reads a program the signal ended), never a success.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { constants, tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium } from "../tools/chromium";
import { webRunsDir } from "../tools/webBuild";
import { root } from "./support/readmeText";
import { TEMP_ROOT } from "./support/runTemp";
import { loadScaled } from "./support/setUpLimit";

/** The parent of every process running now, read from /proc. */
function parents(): Map<number, number> {
  const out = new Map<number, number>();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      out.set(Number(name), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // ended meanwhile
    }
  }
  return out;
}

/** A process and every process below it, running now. */
function tree(pid: number): number[] {
  const all = parents();
  const found = [pid];
  for (let i = 0; i < found.length; i++) for (const [p, pp] of all) if (pp === found[i]) found.push(p);
  return found;
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The folders a run keeps by the process id of one of its processes, by what they are. */
const FOLDERS: Record<string, (pid: number) => string> = {
  "npm start's": (p) => join(webRunsDir, `run-${p}`),
  "the test run's temporary": (p) => join(TEMP_ROOT, `run-${p}`),
  "the browser files' builds": (p) => join(root, ".artifacts", `web-run-${p}`),
  "the benchmark run's temporary": (p) => join(TEMP_ROOT, `bench-${p}`),
};
const foldersOf = (pids: number[]) =>
  Object.entries(FOLDERS).flatMap(([what, at]) =>
    pids.map(at).flatMap((dir) => (existsSync(dir) ? [{ what, dir }] : [])),
  );

/** Looks at `done` every 50 ms until it holds (true) or the machine's stretched `ms` have gone (false). */
async function waitFor(done: () => boolean, ms: number): Promise<boolean> {
  for (const end = Date.now() + loadScaled(ms); Date.now() < end; await new Promise((r) => setTimeout(r, 50)))
    if (done()) return true;
  return done();
}

interface Case {
  script: string;
  args: string[];
  /** Whether the run has started all it starts, from what it printed and the mark file of the test run. */
  ready: (out: string, mark: string) => boolean;
  /** The folders the run keeps while it runs (`FOLDERS`). */
  folders: string[];
  /** Its settings besides the test's own. */
  env?: Record<string, string>;
}

/** A test run that waits until it is ended (test/support/runTempFixture), beside the type check, lint and layers. */
const FIXTURE = join("test", "support", "runTempFixture", "vitest.config.ts");

const RUNNERS: Record<string, Case> = {
  "npm start": {
    script: "start",
    args: ["--port", "0"],
    ready: (out) => out.includes("press Ctrl+C"),
    folders: ["npm start's"],
  },
  "npm run server": {
    script: "server",
    args: ["--http-port", "0", "--ws-port", "0"],
    ready: (out) => out.includes("season war:"),
    folders: [],
  },
  "npm test": {
    script: "test",
    args: ["--config", FIXTURE],
    ready: (_out, mark) => existsSync(mark) && readFileSync(mark, "utf8") !== "",
    // with the browser files' shared build under way (without a Chromium they are skipped, and it is not made)
    env: { RUN_TEMP_WEB: "1" },
    folders: ["the test run's temporary", ...(findChromium() ? ["the browser files' builds"] : [])],
  },
  // a run of a few minutes at the wall clock's pace, told to end after its hand-over
  "npm run client": {
    script: "client",
    args: ["--play", "3", "--speed", "real"],
    ready: (out) => out.includes("hand-over:"),
    folders: [],
  },
  // a benchmark of some seconds' work, told to end once it has begun
  "npm run bench": {
    script: "bench",
    args: ["battle"],
    ready: (out) => out.includes("=== battle.bench.ts ==="),
    folders: ["the benchmark run's temporary"],
  },
};

describe.skipIf(!existsSync("/proc/self/stat"))("a runner told to end through its npm", () => {
  it("is what npm passes SIGINT and SIGTERM on to: every script execs its program, no shell kept between", () => {
    const { scripts } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
      scripts: Record<string, string>;
    };
    expect(Object.entries(scripts).filter(([, line]) => !/^exec [^;&|]+$/.test(line))).toEqual([]);
  });

  it.each(
    Object.keys(RUNNERS).flatMap((name) =>
      (["SIGINT", "SIGTERM", "SIGHUP"] as const).map((signal) => [name, signal] as const),
    ),
  )(
    "%s, sent %s, ends every process it started and removes its folders",
    async (name, signal) => {
      const { script, args, ready, folders, env } = RUNNERS[name]!;
      const mark = join(mkdtempSync(join(tmpdir(), "runner-signal-")), "mark");
      // a process group of its own, as a shell's job: the signal goes to npm alone
      const npm: ChildProcess = spawn("npm", ["run", "--silent", script, "--", ...args], {
        cwd: root,
        detached: true,
        stdio: ["ignore", "pipe", "pipe"],
        env: { ...process.env, ...env, RUN_TEMP_MARK: mark },
      });
      let out = "";
      npm.stdout!.on("data", (d) => (out += d));
      npm.stderr!.on("data", (d) => (out += d));
      // (as a shell reads it: the exit code, or 128 and the number of the signal that ended npm)
      const status = new Promise<number>((resolve) =>
        npm.once("exit", (code, ended) => resolve(code ?? 128 + constants.signals[ended!])),
      );
      let started: number[] = [];
      try {
        expect(await waitFor(() => ready(out, mark) || npm.exitCode !== null, 120_000)).toBe(true);
        // (a run that ended by itself says why)
        expect([name, npm.exitCode, npm.exitCode === null ? "" : out.slice(-600)]).toEqual([name, null, ""]);
        started = tree(npm.pid!);
        const kept = foldersOf(started);
        expect([name, kept.map((f) => f.what)]).toEqual([name, folders]);

        process.kill(npm.pid!, signal);
        // (npm among them)
        expect([name, await waitFor(() => !started.some(running), 30_000)]).toEqual([name, true]);
        expect([name, kept.filter((f) => existsSync(f.dir))]).toEqual([name, []]);
        expect([name, await status]).toEqual([name, 128 + constants.signals[signal]]);
      } finally {
        // what a failed run left goes
        for (const pid of [-npm.pid!, ...started])
          try {
            process.kill(pid, "SIGKILL");
          } catch {}
      }
    },
    loadScaled(240_000),
  );
});

describe.skipIf(!existsSync("/proc/self/stat"))("a runner that built its bundle", () => {
  it(
    "lets the bundler's service go before it runs the program",
    async () => {
      const out = join(mkdtempSync(join(tmpdir(), "runner-bundle-")), "probe.mjs");
      const probe = join("test", "support", "runnerProbe", "waitsForInput.ts");
      const runner = spawn(process.execPath, [join("tools", "runBundled.mjs"), probe, out], {
        cwd: root,
        stdio: ["pipe", "pipe", "inherit"],
      });
      let said = "";
      runner.stdout!.on("data", (d) => (said += d));
      const exited = new Promise<void>((resolve) => runner.on("exit", () => resolve()));
      try {
        expect(await waitFor(() => said.includes("running") || runner.exitCode !== null, 60_000)).toBe(true);
        expect([runner.exitCode, said]).toEqual([null, "running\n"]);
        // (the service was started for the build: it goes once stopped, while the program runs on)
        const bundler = () => tree(runner.pid!).filter((p) => p !== runner.pid && running(p));
        expect(await waitFor(() => bundler().length === 0, 10_000)).toBe(true);
      } finally {
        runner.stdin!.end();
        await exited;
      }
    },
    loadScaled(90_000),
  );
});
