// `npm start` as a whole process: from its spawn until the page it prints answers, with nothing changed since
// the last start (the web edition is kept), then once after a source changed (it is built again). Goal: at
// most 0.8 s with nothing changed. Each start is stopped before the next.
import { spawn } from "node:child_process";
import { utimesSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { repoDir } from "../tools/webBuild";

const RUNS = 3;

/** One start: the time until its page answers, and whether it built the web edition. */
async function start(): Promise<{ ms: number; built: boolean }> {
  const t0 = performance.now();
  const child = spawn(
    process.execPath,
    ["tools/runBundled.mjs", "tools/webStart.ts", "dist/start.mjs", "--port", "0"],
    { cwd: repoDir, stdio: ["ignore", "pipe", "pipe"] },
  );
  const exited = new Promise((ok) => child.once("exit", ok));
  let out = "";
  child.stderr.on("data", (c: Buffer) => {
    out += c.toString();
  });
  try {
    const page = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${out}`)), 60_000);
      child.stdout.on("data", (c: Buffer) => {
        out += c.toString();
        const m = /web edition: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
        if (!m) return;
        clearTimeout(timer);
        resolve(m[1]!);
      });
    });
    const res = await fetch(page);
    await res.text();
    if (!res.ok) throw new Error(`the page answered ${res.status}`);
    return { ms: performance.now() - t0, built: out.includes("built the web edition") };
  } finally {
    child.kill("SIGTERM");
    await exited;
  }
}

export async function run(): Promise<void> {
  console.log(`load average ${loadavg()[0]!.toFixed(1)}`);
  // the first start may build the command's bundle and the web edition
  await start();
  const kept: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await start();
    kept.push(r.ms);
    if (r.built) console.log("(a start with nothing changed built the web edition)");
  }
  console.log(
    `npm start with nothing changed, to a page that answers: ${kept.map((ms) => `${Math.round(ms)} ms`).join(", ")} (goal: at most 800 ms)`,
  );
  // a source of the page changed: its time is set to now, its content left alone
  const now = new Date();
  utimesSync(join(repoDir, "src", "webMain.ts"), now, now);
  const changed = await start();
  console.log(
    `npm start after a source changed: ${Math.round(changed.ms)} ms (${changed.built ? "built again" : "NOT built again"})`,
  );
}
