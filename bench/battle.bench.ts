// Soldiers-only battles on the square field with both sides going out by themselves, at three sizes;
// battles with heroes whose skills put objects, buffs, bleeding and zones in play (the heroes are the
// tests' stand-in fighter); and a season-war duel computed by the duel calculator. For each: data frames
// per millisecond, battle time against real time, and the heap around 100 battles (the pools at work keep
// it flat).
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { Bench } from "tinybench";
import { BattleField } from "../src/game/battleField/BattleField";
import { ThreeKingdomWarBattleFieldCalculater as Calc } from "../src/game/ThreeKingdomWarBattleFieldCalculater";
import { duelRequest } from "../test/standIn/duelFixture";
import { ensureHeroBattle, runHeroBattle } from "../test/standIn/heroBattle";
import { duelShell } from "../test/support/duelShell";
import {
  ensureSampleTables,
  parseSoldiers,
  runSampleBattle,
  type SampleBattleOptions,
  SampleEnemy,
  SampleMe,
} from "../tools/sampleBattle";

interface Size {
  name: string;
  options: SampleBattleOptions;
}

const SIZES: Size[] = [
  { name: "about 20 soldiers", options: { soldierCountMax: 10 } },
  { name: "about 60 soldiers", options: {} },
  { name: "about 120 soldiers", options: { doorOpenFrames: 1800 } },
];

/** A full collection, so that the heap figures are settled (exposed for this process when it was not). */
function getGc(): (() => void) | undefined {
  const own = (globalThis as { gc?: () => void }).gc;
  if (own) return own;
  try {
    setFlagsFromString("--expose-gc");
    return runInNewContext("gc") as () => void;
  } catch {
    return undefined;
  }
}

const gc = getGc();

/** Computes one duel to its end in one go (a real clock, every frame's slice used); its data frames. */
function runDuel(): number {
  let frames = 0;
  const c = Calc.newOne(true, duelRequest());
  if (!c) throw new Error("the duel did not start");
  const field = c.battleField!;
  const count = field.onWin;
  field.onWin = () => {
    frames = field.frameIndex;
    count();
  };
  const lose = field.onLose;
  field.onLose = () => {
    frames = field.frameIndex;
    lose();
  };
  for (let i = 0; i < 100000 && c.battleField; i++) c.update();
  return frames;
}

/** Data frames a millisecond and the multiple of real time of `frames` data frames in `ms`. */
function figures(frames: number, ms: number): string {
  return `${(frames / ms).toFixed(1)} data frames/ms, ${(frames / 30 / (ms / 1000)).toFixed(0)} x real time`;
}

async function runSkillBattles(): Promise<void> {
  ensureHeroBattle();
  duelShell();
  let seed = 7000;
  const hero = { frames: 0, runs: 0, zones: 0, objects: 0 };
  const duel = { frames: 0, runs: 0 };
  const bench = new Bench({ name: "battle with skills", time: 2000, warmup: true, warmupIterations: 3 });
  bench.add("heroes with skills, buffs and zones", () => {
    const s = runHeroBattle(seed++);
    hero.frames += s.frames;
    hero.zones += s.zones;
    hero.objects += s.objects;
    hero.runs++;
  });
  bench.add("season-war duel", () => {
    duel.frames += runDuel();
    duel.runs++;
  });
  await bench.run();
  for (const task of bench.tasks) {
    const r = task.result;
    if (!("latency" in r)) {
      console.log(`${task.name}: ${r.state}`);
      continue;
    }
    const f = task.name.startsWith("heroes") ? hero : duel;
    const meanFrames = f.frames / Math.max(1, f.runs);
    const extra =
      f === hero
        ? ` (per battle ${(hero.zones / hero.runs).toFixed(1)} zones, ${(hero.objects / hero.runs).toFixed(0)} objects)`
        : "";
    console.log(
      `${task.name}${extra}: ${meanFrames.toFixed(0)} data frames in ${r.latency.mean.toFixed(1)} ms: ${figures(meanFrames, r.latency.mean)}`,
    );
  }
  for (let i = 0; i < 10; i++) runHeroBattle(8000 + i);
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < 100; i++) runHeroBattle(9000 + i);
  gc?.();
  const after = process.memoryUsage().heapUsed;
  const kb = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
  console.log(
    `100 battles with heroes: heap before ${kb(before)}, after ${kb(after)}, growth ${kb(after - before)}; fields alive ${BattleField.isWorking}`,
  );
}

export async function run(): Promise<void> {
  ensureSampleTables();
  const me = parseSoldiers(SampleMe);
  const enemy = parseSoldiers(SampleEnemy);
  let seed = 1000;
  const frames: Record<string, { frames: number; soldiers: number; runs: number }> = {};
  const bench = new Bench({ name: "battle", time: 2000, warmup: true, warmupIterations: 3 });
  for (const size of SIZES) {
    frames[size.name] = { frames: 0, soldiers: 0, runs: 0 };
    bench.add(size.name, () => {
      const s = runSampleBattle(seed++, me, enemy, size.options);
      const f = frames[size.name]!;
      f.frames += s.frames;
      f.runs++;
      s.result.release();
    });
  }
  // Count the soldiers of one battle of each size.
  for (const size of SIZES) {
    const s = runSampleBattle(1, me, enemy, { ...size.options });
    frames[size.name]!.soldiers = s.soldiersOut;
    s.result.release();
  }
  await bench.run();
  for (const task of bench.tasks) {
    const r = task.result;
    if (!("latency" in r)) {
      console.log(`${task.name}: ${r.state}`);
      continue;
    }
    const f = frames[task.name]!;
    const meanFrames = f.frames / Math.max(1, f.runs);
    const ms = r.latency.mean;
    const perMs = meanFrames / ms;
    const ratio = meanFrames / 30 / (ms / 1000);
    console.log(
      `${task.name} (${f.soldiers} went out): ${meanFrames.toFixed(0)} data frames (${(meanFrames / 30).toFixed(1)} s of battle) in ` +
        `${ms.toFixed(1)} ms: ${perMs.toFixed(1)} data frames/ms, ${ratio.toFixed(0)} x real time`,
    );
  }
  for (let i = 0; i < 10; i++) runSampleBattle(4000 + i, me, enemy).result.release();
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < 100; i++) runSampleBattle(5000 + i, me, enemy).result.release();
  gc?.();
  const after = process.memoryUsage().heapUsed;
  const kb = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
  console.log(
    `100 battles of about 60 soldiers: heap before ${kb(before)}, after ${kb(after)}, growth ${kb(after - before)}` +
      (gc ? "" : " (gc not exposed: run with node --expose-gc for a settled figure)"),
  );
  await runSkillBattles();
}
