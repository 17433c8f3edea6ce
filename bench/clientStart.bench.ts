// `npm run client` to the hand-over (its default run stops there and exits): its bundle run directly by Node
// (`node dist/client.mjs`), against Node starting and ending with nothing to do (`node -e 0`), beside the
// script's own command without npm (`node tools/runBundled.mjs ...`, which checks the bundle against its
// inputs first) and `npm run client` itself (npm's own start-up, about 0.23 s, is outside the project's
// reach): wall time from the spawn to the exit, the four run in turn so that the machine's load falls alike
// on each. Goal: the bundle at most 10x `node -e 0`.
import { spawnSync } from "node:child_process";
import { loadavg } from "node:os";
import { repoDir } from "../tools/webBuild";

const RUNS = 5;
const GOAL = 10;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[s.length >> 1] ?? Number.NaN;
}

/** One run's wall time (ms); a run that fails stops the benchmark with its output. */
function timed(command: string, args: readonly string[]): number {
  const t0 = performance.now();
  const r = spawnSync(command, args, { cwd: repoDir, encoding: "utf8", timeout: 120_000 });
  const ms = performance.now() - t0;
  if (r.status !== 0) throw new Error(`${command} ${args.join(" ")} ended with ${r.status}:\n${r.stdout}\n${r.stderr}`);
  return ms;
}

export async function run(): Promise<void> {
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const ways = {
    npm: () => timed(npm, ["run", "--silent", "client"]),
    script: () => timed(process.execPath, ["tools/runBundled.mjs", "tools/client.ts", "dist/client.mjs"]),
    direct: () => timed(process.execPath, ["dist/client.mjs"]),
    node: () => timed(process.execPath, ["-e", "0"]),
  };
  // the first run builds the bundle when a source changed
  ways.npm();
  const times = { npm: [] as number[], script: [] as number[], direct: [] as number[], node: [] as number[] };
  const loads: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    loads.push(loadavg()[0]!);
    for (const [name, go] of Object.entries(ways)) times[name as keyof typeof times].push(go());
  }
  const [n, s, d, e] = [median(times.npm), median(times.script), median(times.direct), median(times.node)];
  const ms = (v: number) => `${Math.round(v)} ms`;
  console.log(
    `to the hand-over, median of ${RUNS}: the bundle directly ${ms(d)}, node -e 0 ${ms(e)}: the bundle / node -e 0 ${(d / e).toFixed(1)} (goal: at most ${GOAL}${d / e <= GOAL ? ", met" : ", not met"}); its command without npm ${ms(s)} (${(s / d).toFixed(2)} of the bundle), npm run client ${ms(n)} (${(n / d).toFixed(2)}) (load ${median(loads).toFixed(1)})`,
  );
}
