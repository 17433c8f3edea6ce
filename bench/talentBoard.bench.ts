// The talent page board: the talent page map fills one board (587 cells, each step filtering the whole bag)
// every time a page is opened, under the busy overlay. Reports the time of one fill from a seed.
import { Bench } from "tinybench";
import { GeniusManager } from "../src/game/GeniusManager";
import { loadSeedFixture } from "../tools/seedFixtures";

export async function run(): Promise<void> {
  // Thirteen kinds with the level counts 1, 3, 6, 12 and 24: a bag of 598 values.
  loadSeedFixture({
    genius: Array.from({ length: 13 }, (_, i) => ({
      id: i + 1,
      name: `k${i + 1}`,
      args: "1:0.05|3:0.04|6:0.03|12:0.02|24:0.01",
      showName: "",
    })),
  });
  const manager = GeniusManager.instance;
  let seed = 1;
  const bench = new Bench({ name: "talent board", time: 1000, warmup: true });
  bench.add("getGeniusGrids (587 cells, 598 values)", async () => {
    await manager.getGeniusGrids(seed++);
  });
  await bench.run();
  for (const task of bench.tasks) {
    const r = task.result;
    if (!("latency" in r)) {
      console.log(`${task.name}: ${r.state}`);
      continue;
    }
    console.log(`${task.name}: ${r.latency.mean.toFixed(2)} ms per board (p99 ${r.latency.p99.toFixed(2)} ms)`);
  }
  GeniusManager.clear();
}
