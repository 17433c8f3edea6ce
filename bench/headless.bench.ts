// The headless players at the default pace, as `npm run client` runs them (its bundle, a process each run):
// the wall time of an idle run of three stages, of each battle mode for the veteran, and of the campaign's
// `--play 10` for the returning account (which runs out of stage energy after a few stages: the sample
// account holds 30), beside one stage at `--speed real` (the peer: the wall clock's pace). Then `--play 10`
// played through in this process with stage energy for ten stages (`tools/headlessRun.ts`, the run the
// command makes). Goals: `--play 10` under 60 s, each mode under 5 s.
import { spawnSync } from "node:child_process";
import { loadavg } from "node:os";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { stageEnergyFor } from "../test/support/clientRuns";
import { resetStartUp } from "../test/support/startUpRun";
import { readClientPlan } from "../tools/clientRun";
import { runHeadless } from "../tools/headlessRun";
import { BATTLE_MODES } from "../tools/modes/index";
import { repoDir } from "../tools/webBuild";

const load = () => loadavg()[0]!.toFixed(1);

/** One run of the command: its wall time, exit code and last line. */
function command(args: string[]): { s: number; code: number | null; last: string } {
  const t0 = performance.now();
  const r = spawnSync(process.execPath, ["tools/runBundled.mjs", "tools/client.ts", "dist/client.mjs", ...args], {
    cwd: repoDir,
    encoding: "utf8",
    timeout: 600_000,
  });
  const lines = r.stdout.split("\n").filter((l) => l !== "");
  return { s: (performance.now() - t0) / 1000, code: r.status, last: lines.at(-1) ?? "" };
}

function line(what: string, r: { s: number; code: number | null; last: string }, goal = ""): void {
  console.log(`${what}: ${r.s.toFixed(1)} s wall, exit ${r.code}${goal} (load ${load()}); last line: ${r.last}`);
}

/** `--play 10` in this process, the account given stage energy for the ten stages. */
async function playTenInProcess(): Promise<void> {
  const quiet = (["log", "info", "warn", "error"] as const).map((m) => [m, console[m]] as const);
  const out: string[] = [];
  const plan = readClientPlan(["--play", "10"])!;
  resetStartUp();
  director.setClock(Date.now());
  const server = await LocalServer.start({
    sampleDir: plan.dataDir,
    clock: () => director.now() / 1000,
    record: true,
  });
  stageEnergyFor(10, RETURNING_PLATFORM_ID)(server);
  for (const [m] of quiet) console[m] = () => {};
  const t0 = performance.now();
  try {
    const r = await runHeadless({ plan, server, out: (l) => out.push(l) });
    const s = (performance.now() - t0) / 1000;
    for (const [m, f] of quiet) console[m] = f;
    const won = out.filter((l) => l.startsWith("stage won:")).length;
    console.log(
      `--play 10 in process, stage energy for 10 stages: ${s.toFixed(1)} s wall, ${r.frames} frames (${(r.frames / 60).toFixed(0)} s of game time), ${won} stages won, exit ${r.code} (goal: under 60 s; load ${load()}); last line: ${out.at(-1) ?? ""}`,
    );
  } finally {
    for (const [m, f] of quiet) console[m] = f;
    resetStartUp();
    await server.stop();
  }
}

export async function run(): Promise<void> {
  console.log(`load average ${load()}`);
  // the first run builds the command's bundle when a source changed
  command(["--help"]);
  line("--play 1 --speed real (the peer)", command(["--guides-seen", "--play", "1", "--speed", "real"]));
  line("--play 1", command(["--guides-seen", "--play", "1"]));
  line("--play 10", command(["--play", "10"]), " (the sample account's stage energy ends it)");
  line("--idle 3", command(["--idle", "3"]));
  for (const mode of BATTLE_MODES)
    line(
      `--mode ${mode.name}`,
      command(["--guides-seen", "--account", "sample-veteran", "--mode", mode.name]),
      " (goal: under 5 s)",
    );
  await playTenInProcess();
}
