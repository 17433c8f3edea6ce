// Foundation value types on the battle's hot path: generator draws and masked-holder reads must be a few
// arithmetic operations each and allocate nothing. Reports operations per second and the heap around a run.
import { PerformanceObserver } from "node:perf_hooks";
import { Bench } from "tinybench";
import { Rand } from "../src/lib/Rand";
import { XorFloat100 } from "../src/lib/XorFloat100";

const RAND_DRAWS = 10_000_000;
const HOLDER_READS = 1_000_000;

let sink = 0;

function drawRand(rand: Rand, n: number): void {
  let acc = 0;
  for (let i = 0; i < n; i++) acc += rand.getFloat();
  sink += acc;
}

function readHolders(holders: XorFloat100[], n: number): void {
  let acc = 0;
  const m = holders.length;
  for (let i = 0; i < n; i++) acc += holders[i % m]!.value;
  sink += acc;
}

const gc = (globalThis as { gc?: () => void }).gc;

/** Heap in use before and after one run, and how many collections ran during it (none when nothing is allocated). */
async function measureHeap(name: string, run: () => void): Promise<void> {
  run(); // warm up so that compilation does not count
  gc?.();
  let collections = 0;
  const obs = new PerformanceObserver((list) => {
    collections += list.getEntries().length;
  });
  obs.observe({ entryTypes: ["gc"] });
  const before = process.memoryUsage().heapUsed;
  run();
  const after = process.memoryUsage().heapUsed;
  await new Promise((r) => setTimeout(r, 20)); // gc entries are delivered asynchronously
  obs.disconnect();
  const kb = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
  console.log(
    `${name}: heap before ${kb(before)}, after ${kb(after)}, growth ${kb(after - before)}, ` +
      `collections during the run ${collections}${gc ? "" : " (gc not exposed: run with node --expose-gc)"}`,
  );
}

export async function run(): Promise<void> {
  const rand = Rand.newOne(1, true);
  const holders = Array.from({ length: 64 }, (_, i) => XorFloat100.newOne(i * 0.37 + 0.57));

  const bench = new Bench({ name: "foundation", time: 0, iterations: 5, warmup: true, warmupIterations: 1 });
  bench.add(`Rand.getFloat x ${RAND_DRAWS}`, () => drawRand(rand, RAND_DRAWS));
  bench.add(`XorFloat100.value x ${HOLDER_READS}`, () => readHolders(holders, HOLDER_READS));
  await bench.run();

  const perRun: Record<string, number> = {
    [`Rand.getFloat x ${RAND_DRAWS}`]: RAND_DRAWS,
    [`XorFloat100.value x ${HOLDER_READS}`]: HOLDER_READS,
  };
  for (const task of bench.tasks) {
    const r = task.result;
    if (!("latency" in r)) {
      console.log(`${task.name}: ${r.state}`);
      continue;
    }
    const ms = r.latency.mean;
    const ops = (perRun[task.name]! / ms) * 1000;
    console.log(`${task.name}: ${ms.toFixed(1)} ms per run, ${(ops / 1e6).toFixed(1)} M operations/s`);
  }

  await measureHeap(`Rand.getFloat x ${RAND_DRAWS}`, () => drawRand(rand, RAND_DRAWS));
  await measureHeap(`XorFloat100.value x ${HOLDER_READS}`, () => readHolders(holders, HOLDER_READS));

  rand.release();
  for (const h of holders) h.release();
  if (sink === 42) console.log(""); // keep the results observable
}
