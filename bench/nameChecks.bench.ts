// The name checks of the local game server (`server/local/nameSkeleton.ts`), which run at every rename and
// every new legion: what loading them costs at the server's start (the module as the server's bundle holds it,
// with Unicode's confusables data and OpenCC's traditional-to-simplified tables, imported in a fresh Node: time
// and heap after a collection, beside an empty module), and the time of one name's skeletons, of one
// reserved-word check (names without the system's words, and names with them, which are segmented), and of a
// new legion's name against 200 legions (the server's cap), each over a mix of names in several scripts.

import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildSync } from "esbuild";
import { Bench } from "tinybench";
import { nameSkeletons, readsAsSystem } from "../server/local/nameSkeleton";

const STARTS = 7;
const ORDINARY = [
  "诸葛小明",
  "Alice2",
  "Tom Li",
  "Иван",
  "百戰老將",
  "赵云123",
  "❤️小乔",
  "Drag\u0585ns",
  "김민수",
  "さくら",
];
const WITH_WORDS = ["客服小王", "联系统帅", "刺客服装", "长官方阵", "關係統一", "系统管理员", "GM小王", "官方认证"];

/** Milliseconds and heap bytes (after a collection) of importing a module in a fresh Node, the median of runs. */
function startCost(file: string): { ms: number; heap: number } {
  const probe = `const t = performance.now(); await import(${JSON.stringify(pathToFileURL(file).href)});
const ms = performance.now() - t; globalThis.gc(); console.log(JSON.stringify({ ms, heap: process.memoryUsage().heapUsed }));`;
  const runs = Array.from({ length: STARTS }, () => {
    const out = execFileSync(process.execPath, ["--expose-gc", "--input-type=module", "-e", probe], {
      encoding: "utf8",
    });
    return JSON.parse(out) as { ms: number; heap: number };
  });
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  return { ms: median(runs.map((r) => r.ms)), heap: median(runs.map((r) => r.heap)) };
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "name-checks-"));
  try {
    const bundle = join(dir, "nameSkeleton.mjs");
    const empty = join(dir, "empty.mjs");
    buildSync({
      entryPoints: [join(import.meta.dirname, "../server/local/nameSkeleton.ts")],
      bundle: true,
      platform: "node",
      format: "esm",
      outfile: bundle,
      logLevel: "error",
    });
    writeFileSync(empty, "export {};\n");
    const loaded = startCost(bundle);
    const bare = startCost(empty);
    console.log(
      `loading the name checks: ${(loaded.ms - bare.ms).toFixed(1)} ms, heap +${((loaded.heap - bare.heap) / 2 ** 20).toFixed(1)} MiB ` +
        `(median of ${STARTS} fresh starts, less an empty module's)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  const legions = Array.from({ length: 200 }, (_, i) => `${ORDINARY[i % ORDINARY.length]}${i}`);
  let i = 0;
  let sink = 0;
  const bench = new Bench({ name: "name checks", time: 500 });
  bench.add("skeletons of one name", () => {
    sink += nameSkeletons(ORDINARY[i++ % ORDINARY.length]!).length;
  });
  bench.add("reserved words, a name without them", () => {
    sink += readsAsSystem(ORDINARY[i++ % ORDINARY.length]!) ? 1 : 0;
  });
  bench.add("reserved words, a name with some", () => {
    sink += readsAsSystem(WITH_WORDS[i++ % WITH_WORDS.length]!) ? 1 : 0;
  });
  bench.add("a legion's name against 200 legions", () => {
    const keys = nameSkeletons(ORDINARY[i++ % ORDINARY.length]!);
    sink += legions.some((l) => nameSkeletons(l).some((k) => keys.includes(k))) ? 1 : 0;
  });
  await bench.run();
  for (const task of bench.tasks) {
    const res = task.result;
    if (!("latency" in res)) throw new Error(`${task.name} did not run`);
    console.log(
      `${task.name}: ${(res.latency.mean * 1000).toFixed(2)} µs (p99 ${(res.latency.p99 * 1000).toFixed(2)} µs)`,
    );
  }
  if (sink < 0) console.log(sink);
}
