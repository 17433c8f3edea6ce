// `npm run client` to the hand-over (its default run stops there and exits), against its bundle run
// directly by Node and against the script's own command without npm (`node tools/runBundled.mjs ...`,
// which checks the bundle against its inputs first): wall time from the spawn to the exit, the three run
// in turn so that the machine's load falls alike on each. Goal: `npm run client` at most 1.1x the bundle
// run directly.
import { spawnSync } from "node:child_process";
import { loadavg } from "node:os";
import { repoDir } from "../tools/webBuild";

const RUNS = 5;
const GOAL = 1.1;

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
  };
  // the first run builds the bundle when a source changed
  ways.npm();
  const times = { npm: [] as number[], script: [] as number[], direct: [] as number[] };
  const loads: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    loads.push(loadavg()[0]!);
    for (const [name, go] of Object.entries(ways)) times[name as keyof typeof times].push(go());
  }
  const [n, s, d] = [median(times.npm), median(times.script), median(times.direct)];
  const ms = (v: number) => `${Math.round(v)} ms`;
  console.log(
    `to the hand-over, median of ${RUNS}: npm run client ${ms(n)}, its command without npm ${ms(s)}, the bundle directly ${ms(d)}; npm / direct ${(n / d).toFixed(2)} (goal: at most ${GOAL}${n / d <= GOAL ? ", met" : ", not met"}), the command / direct ${(s / d).toFixed(2)} (load ${median(loads).toFixed(1)})`,
  );
}
