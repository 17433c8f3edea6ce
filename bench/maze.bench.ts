// The maze's floors: a run is rebuilt from its seeds every time it is entered or resumed, synchronously.
// Reports the time to build every floor of the longest sample level (generation, retries and item numbers),
// as a share of a 60 Hz frame, and how many attempts the floors of the sample levels take over many seeds.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Bench } from "tinybench";
import { Maze } from "../src/maze/Maze";
import { MazeFloorMaker } from "../src/maze/MazeFloorMaker";
import { sampleDir } from "../tools/buildSample";

type Obj = Record<string, any>;

const FRAME_MS = 1000 / 60;

/** A level's floors as the server sends them. */
function floorsOf(level: Obj): Obj {
  const out: Obj = {};
  (level["floors"] as Obj[]).forEach((f, i) => {
    const n = (k: number) => Object.fromEntries(Array.from({ length: k }, (_, j) => [j + 1, 1]));
    out[i + 1] = {
      enemyNum: f["enemyNum"],
      floorChests: n(f["chests"] ?? 0),
      buffs: n((f["buffs"] ?? []).length),
      fullHp: n(f["fullHp"] ?? 0),
      isBoss: f["boss"] === true,
    };
  });
  return out;
}

export async function run(): Promise<void> {
  const levels: Record<string, Obj> = JSON.parse(readFileSync(join(sampleDir, "server", "maze.json"), "utf8")).levels;
  const rooms = (l: Obj) => (l["floors"] as Obj[]).reduce((a, f) => a + f["enemyNum"] + (f["chests"] ?? 0), 0);
  const [longestId, longest] = Object.entries(levels).sort((a, b) => rooms(b[1]) - rooms(a[1]))[0]!;
  const floors = floorsOf(longest);

  // Attempts per ordinary floor over many content seeds, every sample level.
  const make = MazeFloorMaker.newOne;
  let attempts = 0;
  MazeFloorMaker.newOne = (...args: Parameters<typeof make>) => {
    attempts++;
    return make(...args);
  };
  let worst = 0;
  let total = 0;
  let made = 0;
  for (const [id, level] of Object.entries(levels)) {
    const map = floorsOf(level);
    const ordinary = Object.values(map).filter((f) => !f["isBoss"]).length;
    for (let seed = 1; seed <= 200; seed++) {
      attempts = 0;
      const m = Maze.newOne(Number(id), seed * 7919);
      m.setData(map);
      m.release();
      worst = Math.max(worst, attempts / ordinary);
      total += attempts;
      made += ordinary;
    }
  }
  MazeFloorMaker.newOne = make;
  console.log(
    `attempts per ordinary floor over 200 seeds of each sample level: mean ${(total / made).toFixed(2)}, worst run ${worst.toFixed(1)}`,
  );

  let seed = 1;
  const bench = new Bench({ name: "maze floors", time: 1000, warmup: true });
  bench.add(`every floor of sample level ${longestId} (${Object.keys(floors).length} floors)`, () => {
    const m = Maze.newOne(Number(longestId), seed++);
    m.setData(floors);
    m.release();
  });
  await bench.run();
  for (const task of bench.tasks) {
    const r = task.result;
    if (!("latency" in r)) {
      console.log(`${task.name}: ${r.state}`);
      continue;
    }
    const share = (100 * r.latency.mean) / FRAME_MS;
    console.log(
      `${task.name}: ${r.latency.mean.toFixed(3)} ms per run (p99 ${r.latency.p99.toFixed(3)} ms), ${share.toFixed(1)} % of a frame`,
    );
  }
}
