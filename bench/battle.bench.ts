// Soldiers-only battles on the square field with both sides going out by themselves, at three sizes, and my
// soldiers against a stage boss, the world boss and a hero boss; battles of soldiers and heroes of models 101 to
// 105; the full battle of five heroes and 60 soldiers a side played for 90 s of battle time; and a season-war
// duel computed by the duel calculator. For each: data frames per millisecond, battle time against real time,
// and the heap around 100 battles (the pools at work keep it flat). First, dense crowds of 20 to 240 soldiers
// a side placed at once on the square field, in µs a data frame for each fighter alive, beside the toy battle
// of crowdToy.ts and its brute-force twin in paired rounds (goals: the 120-a-side crowd within 2.5 times the
// grid toy's time and 2.0 times the brute-force toy's). Last, the heap from the 100th to the 1,000th hero battle
// in one process (goal: flat within 64 KiB).
import { getHeapCodeStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { Bench } from "tinybench";
import { BattleField } from "../src/game/battleField/BattleField";
import { ThreeKingdomWarBattleFieldCalculater as Calc } from "../src/game/battleStart/ThreeKingdomWarBattleFieldCalculater";
import { duelRequest } from "../test/support/duelFixture";
import { duelShell } from "../test/support/duelShell";
import { ensureHeroBattle, runHeroBattle } from "../test/support/heroBattle";
import {
  ensureSampleTables,
  newSampleBattle,
  parseHeroes,
  parseSoldiers,
  runSampleBattle,
  type SampleBattleOptions,
  SampleEnemy,
  SampleMe,
  type SampleSoldier,
} from "../tools/sampleBattle";
import { runBruteToy, runToy } from "./crowdToy";

interface Size {
  name: string;
  options: SampleBattleOptions;
}

const SIZES: Size[] = [
  { name: "about 20 soldiers", options: { soldierCountMax: 10 } },
  { name: "about 60 soldiers", options: {} },
  { name: "about 120 soldiers", options: { doorOpenFrames: 1800 } },
  { name: "boss 4 against about 30 soldiers", options: { enemyBoss: { type: 4, level: 1, hpRate: 0.3, world: null } } },
  {
    name: "the world boss against about 30 soldiers",
    options: {
      enemyBoss: {
        type: 1,
        level: 1,
        hpRate: 1,
        world: { hpMax: 50000, hurtRate0: 0.05, hurtRate1: 0.08, hurtSoldierRate: 2 },
      },
    },
  },
  {
    name: "hero boss 146 against about 30 soldiers",
    options: { enemyBoss: { type: 146, level: 10, hpRate: 1, world: null, hero: { power: 1, hpVal: 3000 } } },
  },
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

/**
 * Five heroes and 60 soldiers a side on the square field, 90 s of battle time (or its result first): the
 * door stays open for 60 s, as long as the sides need to make and send 60 soldiers each (one a second).
 */
let fullSides: { me: SampleSoldier[]; enemy: SampleSoldier[]; options: SampleBattleOptions } | null = null;

let fullSoldiersOut = 0;

function runFullBattle(seed: number): number {
  ensureSampleTables();
  fullSides ??= {
    me: parseSoldiers("11:20,13:20,21:20"),
    enemy: parseSoldiers("12:20,14:20,22:20"),
    options: {
      soldierCountMax: 60,
      doorOpenFrames: 60 * 30,
      meHeroes: parseHeroes("101:40,102:40,103:40,104:40,105:40"),
      enemyHeroes: parseHeroes("105:40,104:40,103:40,102:40,101:40"),
      frameLimit: 90 * 30,
    },
  };
  const s = runSampleBattle(seed, fullSides.me, fullSides.enemy, fullSides.options);
  fullSoldiersOut = s.soldiersOut;
  s.result.release();
  return s.frames;
}

/** The heap growth over 100 runs of `battle` after ten to warm up, as text. */
function heapOver100(what: string, battle: (seed: number) => unknown, seed: number): string {
  for (let i = 0; i < 10; i++) battle(seed + i);
  gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < 100; i++) battle(seed + 100 + i);
  gc?.();
  const after = process.memoryUsage().heapUsed;
  const kb = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
  return `100 ${what}: heap before ${kb(before)}, after ${kb(after)}, growth ${kb(after - before)}; fields alive ${BattleField.isWorking}`;
}

/** The hero battles of the long heap run, and the battle after which it takes its first reading. */
const LONG_HEAP_BATTLES = 1000;
const LONG_HEAP_FROM = 100;
/** The growth from that reading to the last that counts as flat. */
const LONG_HEAP_FLAT = 64 * 1024;

/**
 * The heap from the 100th to the 1,000th hero battle in one process, as text: `heapUsed`, and the same less
 * what V8 keeps of code and bytecode (optimised code and its bookkeeping grow as the optimiser revisits
 * functions, which no reference of the game holds).
 */
export function heapOver1000(seed: number): string {
  const reading = () => {
    gc?.();
    const code = getHeapCodeStatistics();
    const used = process.memoryUsage().heapUsed;
    return { used, data: used - code.code_and_metadata_size - code.bytecode_and_metadata_size };
  };
  let first = reading();
  for (let i = 1; i <= LONG_HEAP_BATTLES; i++) {
    runHeroBattle(seed + i);
    if (i === LONG_HEAP_FROM) first = reading();
  }
  const last = reading();
  const kb = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
  const grew = last.used - first.used;
  return (
    `hero battles ${LONG_HEAP_FROM} to ${LONG_HEAP_BATTLES}: heap ${kb(first.used)} to ${kb(last.used)}, growth ${kb(grew)} ` +
    `(goal: within ${kb(LONG_HEAP_FLAT)}${grew <= LONG_HEAP_FLAT ? ", met" : ", not met"}); without V8's code and bytecode ` +
    `${kb(first.data)} to ${kb(last.data)}, growth ${kb(last.data - first.data)}` +
    (gc ? "" : " (gc not exposed: run with node --expose-gc for a settled figure)")
  );
}

async function runSkillBattles(): Promise<void> {
  ensureHeroBattle();
  duelShell();
  let seed = 7000;
  const hero = { frames: 0, runs: 0, objects: 0 };
  const full = { frames: 0, runs: 0 };
  const duel = { frames: 0, runs: 0 };
  const bench = new Bench({ name: "battle with heroes", time: 2000, warmup: true, warmupIterations: 3 });
  bench.add("heroes of models 101 to 105 with soldiers", () => {
    const s = runHeroBattle(seed++);
    hero.frames += s.frames;
    hero.objects += s.objects;
    hero.runs++;
  });
  bench.add("5 heroes and 60 soldiers a side, 90 s", () => {
    full.frames += runFullBattle(seed++);
    full.runs++;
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
    const f = task.name.startsWith("heroes") ? hero : task.name.startsWith("5 heroes") ? full : duel;
    const meanFrames = f.frames / Math.max(1, f.runs);
    const extra =
      f === hero
        ? ` (per battle ${(hero.objects / hero.runs).toFixed(0)} objects)`
        : f === full
          ? ` (${fullSoldiersOut} soldiers went out)`
          : "";
    console.log(
      `${task.name}${extra}: ${meanFrames.toFixed(0)} data frames in ${r.latency.mean.toFixed(1)} ms: ${figures(meanFrames, r.latency.mean)}`,
    );
  }
  console.log(heapOver100("battles with heroes of models 101 to 105", (s) => runHeroBattle(s), 8000));
  console.log(heapOver100("battles of 5 heroes and 60 soldiers a side, 90 s", runFullBattle, 9000));
  console.log(heapOver1000(20000));
}

/** The crowds: soldiers a side, placed at once this far apart (they overlap: a soldier's radius is 0.24). */
const CROWDS = [20, 60, 120, 240];
const CROWD_SPACING = 0.25;
const CROWD_FRAMES = 300;
const CROWD_ROUNDS = 7;

/**
 * One crowd battle: `perSide` soldiers of each side placed at once in two blocks facing each other in the
 * middle of the square field (none sent through the doors), played for `CROWD_FRAMES` data frames; answers
 * the fighter-frames played (fighters alive summed over the data frames).
 */
function runCrowd(perSide: number, seed: number, me: SampleSoldier[], enemy: SampleSoldier[]): number {
  const field = newSampleBattle(seed, me, enemy, {});
  field.startPlay();
  const cols = Math.ceil(Math.sqrt(2 * perSide));
  field.teams.forEach((team, side) => {
    team.goOutAiEnabled = false;
    for (let i = 0; i < perSide; i++) {
      const x = field.halfWidth + ((i % cols) - (cols - 1) / 2) * CROWD_SPACING;
      const y = field.halfHeight + (side === 0 ? -1 : 1) * (0.2 + Math.floor(i / cols) * CROWD_SPACING);
      team.summonSoldier(-1, false, x, y, x, y);
    }
  });
  // a data frame is two steps of the field, the second one skipping what only a view needs
  let played = 0;
  for (let f = 0; f < CROWD_FRAMES; f++) {
    field.update(false);
    field.update(true);
    for (const t of field.teams) played += t.fighters.length;
  }
  field.release();
  return played;
}

/** µs a data frame for each fighter alive of one run answering its fighter-frames. */
function perFighter(play: () => number): number {
  const t0 = performance.now();
  const played = play();
  return (1000 * (performance.now() - t0)) / played;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * The crowds beside the two toys, in paired rounds (the battle and both toys back to back in each round, the
 * order turned every round), so that a loaded machine weighs on all three alike: the medians of the times and
 * of the per-round ratios.
 */
export function runCrowds(me: SampleSoldier[], enemy: SampleSoldier[]): void {
  for (const n of CROWDS) {
    const plays = [
      () => runCrowd(n, 3000 + n, me, enemy),
      () => runToy(n, CROWD_FRAMES, CROWD_SPACING),
      () => runBruteToy(n, CROWD_FRAMES, CROWD_SPACING),
    ];
    for (const p of plays) p();
    const times: number[][] = [[], [], []];
    for (let r = 0; r < CROWD_ROUNDS; r++) {
      for (let k = 0; k < 3; k++) {
        const i = (k + r) % 3;
        times[i]!.push(perFighter(plays[i]!));
      }
    }
    const [battle, toy, brute] = times.map(median) as [number, number, number];
    const toToy = median(times[0]!.map((t, r) => t / times[1]![r]!));
    const toBrute = median(times[0]!.map((t, r) => t / times[2]![r]!));
    console.log(
      `crowd of ${String(n).padStart(3)} a side placed at once: ${battle.toFixed(2)} µs a data frame a fighter alive, ` +
        `grid toy ${toy.toFixed(2)} µs, brute-force toy ${brute.toFixed(2)} µs: ${toToy.toFixed(2)} times the grid toy's` +
        `${n === 120 ? " (goal: at most 2.5)" : ""}, ${toBrute.toFixed(2)} times the brute-force toy's` +
        `${n === 120 ? " (goal: at most 2.0)" : ""}`,
    );
  }
}

export async function run(): Promise<void> {
  ensureSampleTables();
  const me = parseSoldiers(SampleMe);
  const enemy = parseSoldiers(SampleEnemy);
  runCrowds(me, enemy);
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
  const boss = SIZES[3]!.options;
  console.log(heapOver100("battles against boss 4", (s) => runSampleBattle(s, me, enemy, boss).result.release(), 6000));
  const heroBoss = SIZES[5]!.options;
  console.log(
    heapOver100("battles against hero boss 146", (s) => runSampleBattle(s, me, enemy, heroBoss).result.release(), 7000),
  );
  await runSkillBattles();
}
