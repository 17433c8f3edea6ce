// The big battles on a phone's processor: the returning account's stage 9 (the big field) and the veteran's stage
// 21 (the square field with a city) played in the web edition in Debian's Chromium (skipped, saying so, without
// one) from the main screen as a player plays them, with the page's processor slowed x1, x4 and x8 by Chromium's
// CPU throttling (`Emulation.setCPUThrottlingRate`, set on the main screen just before 开战 is tapped). Each
// play is on a fresh local game server (the same seed: the same battle each time), in `ROUNDS` rounds, the stages
// and rates taken in turn within a round so that a change of the machine's load meets them all alike.
//
// Each play at a rate times the page's own frames, as a player's page runs them (nothing replayed, nothing stepped
// besides them):
// - the longest frame after 开战: the longest frame callback from 开战's tap, through the hero form's and the big
//   formation's taps and the battle's build, to the end of the battle's first second; goal at x4: none over
//   `TAP_FRAME_MS` (50 ms);
// - over `RECORD_MS` of the battle after its first second: drawn frames a second and the longest drawing (how long
//   one drawing stood on the display: the time between the vsyncs of two frames that drew one after the other);
//   goals at x8: the display's rate (at least `RATE_SHARE` of its frames drawn) and no drawing standing longer than
//   two vsyncs.
// A play at x1 besides records the battle as `battlePage` does (`bench/battlePageProbe.ts`: each frame replayed
// naively on the next animation frame), in `RATIO_ROUNDS` rounds of `PER_ROUND` frames: the presented steady frame
// over its naive replay, the median of those rounds; goal on both stages: at most 1.3.
// Every figure is given as the median of the rounds with their range, and whether its goal was met (the median,
// and in how many rounds), with the machine's load (1 min) at each play and over the run.
//
// `BATTLE_PHONE_ROUNDS=N` (3 by default), `BATTLE_PHONE_RATES=4,8` (the rates played; the ratio's play is x1's),
// `BATTLE_PHONE_STAGES=9` (stages by number) narrow a run; `BATTLE_PHONE_PROFILE=1` keeps a CPU profile of each
// play's set-up and of its recorded battle (`.artifacts/browser/battlePhone-*.cpuprofile`, opened by Chromium's
// DevTools) and lists their costliest functions.
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { chromiumPath, restartGameServer, shots, startWebRun, stopRun, type WebRun } from "../test/browser/webRun";
import { noChromium } from "../tools/chromium";
import type { LongFrame, PacedFrame, ProbeRound } from "./battlePageProbe";
import { partsOf, roundRatios } from "./battleRounds";
import { atOwnPace, fight, openMainScreen, STAGES, type Stage } from "./battleStart";
import { quantile } from "./frameStats";
import { type CpuProfile, topSelf } from "./profileSummary";

/** The local game server's seed, as `battlePage`'s: the same battles. */
const SEED = 7;
const ROUNDS = Number(process.env.BATTLE_PHONE_ROUNDS ?? 3);
const RATES = (process.env.BATTLE_PHONE_RATES ?? "1,4,8").split(",").map(Number);
const STAGE_NUMBERS = process.env.BATTLE_PHONE_STAGES?.split(",");
const PROFILE = process.env.BATTLE_PHONE_PROFILE === "1";
const TRACE = process.env.BATTLE_PHONE_TRACE === "1";
/** The battle recorded at each rate, after its first second (ms of the page's real clock). */
const RECORD_MS = 3000;
/** The battle's first second (its opening: the camera's move, each fighter's first pictures), counted in the set-up. */
const OPENING_MS = 1000;
/** At x4, no frame after a tap may be longer (ms). */
const TAP_FRAME_MS = 50;
/** The set-up's frames listed at a rate: those that would be over `TAP_FRAME_MS` at x4 (ms of that rate). */
const longAt = (rate: number) => (TAP_FRAME_MS * rate) / 4;
/** At x8, the share of the display's frames drawn that counts as its rate (one frame missed in fifty). */
const RATE_SHARE = 0.98;
/** At x8, the longest a drawing may stand, in vsyncs. */
const MOST_VSYNCS = 2;
/** At x1, the most the presented steady frame may take over its naive replay. */
const RATIO_GOAL = 1.3;
/** The x1 play recorded with the naive replay as `battlePage` records it: rounds of frames (1.5 s each, 21 s in all). */
const RATIO_ROUNDS = 14;
const PER_ROUND = 90;
/** The costliest functions a profile's summary lists. */
const PROFILE_LINES = 30;

const load = () => loadavg()[0]!;
const median = (v: number[]) => quantile(v, 0.5);
const fixed = (v: number, digits = 1) => v.toFixed(digits);

/** What one play at a rate gives. */
interface Play {
  /** Drawn frames a second, the longest drawing (ms) and in vsyncs, the longest frame after 开战 (ms). */
  rate: number;
  longestDrawing: number;
  vsyncs: number;
  afterStart: number;
  /** The frames after 开战 over `TAP_FRAME_MS`, and the longest frame callback of the recorded battle (ms). */
  overTap: number;
  longestFrame: number;
  load: number;
}

/** The display's frame rate, from a blank page's animation frames (their median interval). */
async function displayRate(web: WebRun): Promise<{ rate: number; vsync: number }> {
  const page = await web.browser.newPage();
  // (a text: the functions tsx compiles carry its helpers, which the page has not)
  const intervals = (await page.evaluate(`new Promise((done) => {
    const out = [];
    let last = 0;
    const tick = (t) => {
      if (last > 0) out.push(t - last);
      last = t;
      if (out.length < 120) requestAnimationFrame(tick);
      else done(out);
    };
    requestAnimationFrame(tick);
  })`)) as number[];
  await page.close();
  const vsync = median(intervals);
  return { rate: 1000 / vsync, vsync };
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** A CPU profile of what `fn` runs, kept under `name` and summarised, when profiling. */
async function profiled<T>(cdp: CDPSession, name: string, fn: () => Promise<T>): Promise<T> {
  if (!PROFILE) return fn();
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const out = await fn();
  const profile = ((await cdp.send("Profiler.stop")) as { profile: CpuProfile }).profile;
  const file = join(shots, `battlePhone-${name}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  console.log(`  CPU profile in ${file}; the frames' costliest functions (self time):`);
  for (const line of topSelf(profile, "frame", PROFILE_LINES)) console.log(`    ${line}`);
  console.log("  the page's main thread as a whole:");
  for (const line of topSelf(profile, "(root)", 12)) console.log(`    ${line}`);
  return out;
}

/** The trace's categories: the page's tasks, its frames, painting and the canvas. */
const TRACE_CATEGORIES = [
  "toplevel",
  "blink",
  "cc",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
];

/** A Chromium trace of what `fn` runs, kept under `name`, with the page's main thread's time by event, when tracing. */
async function traced<T>(web: WebRun, page: Page, name: string, fn: () => Promise<T>): Promise<T> {
  if (!TRACE) return fn();
  await web.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const out = await fn();
  const buffer = await web.browser.stopTracing();
  const file = join(shots, `battlePhone-${name}.trace.json`);
  writeFileSync(file, buffer);
  console.log(`  trace in ${file}; the page's main thread by event (self time):`);
  for (const line of traceSelf(JSON.parse(buffer.toString()), 25)) console.log(`    ${line}`);
  return out;
}

/** A trace's complete events. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The renderer's main thread's self time by event name, the costliest first. */
function traceSelf(trace: { traceEvents: TraceEvent[] }, count: number): string[] {
  const events = trace.traceEvents;
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) return ["(no renderer main thread in the trace)"];
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const open: { end: number; name: string }[] = [];
  let first = Infinity;
  let last = 0;
  for (const e of own) {
    first = Math.min(first, e.ts);
    last = Math.max(last, e.ts + e.dur!);
    while (open.length > 0 && open[open.length - 1]!.end <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur!);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur!);
    open.push({ end: e.ts + e.dur!, name: e.name });
  }
  const busy = [...self.values()].reduce((a, b) => a + b, 0);
  return [
    `${fixed(busy / 1000, 0)} ms busy of ${fixed((last - first) / 1000, 0)} ms`,
    ...[...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([n, us]) => `${fixed(us / 1000, 0).padStart(6)} ms ${fixed((100 * us) / busy).padStart(5)} %  ${n}`),
  ];
}

/** The stage's page on a fresh server, on its main screen, with a DevTools session to throttle it. */
async function openStage(web: WebRun, stage: Stage) {
  await restartGameServer(web, { seed: SEED });
  const opened = await openMainScreen(web.browser, web.server.url, stage);
  const cdp = await opened.context.newCDPSession(opened.page);
  return { ...opened, cdp };
}

/** Waits at the page's own pace until the battle is fought, then for its first second. */
async function throughOpening(page: Page, slower: number): Promise<void> {
  await atOwnPace(page, "window.battleProbe.playing()", "the battle was fought", 30_000 * slower);
  const from = (await page.evaluate("performance.now()")) as number;
  await atOwnPace(page, `performance.now() >= ${from + OPENING_MS}`, "the battle's first second passed", 60_000);
}

/** Plays the stage at a rate: the set-up after 开战 and `RECORD_MS` of the battle at the page's own pace. */
async function playAt(web: WebRun, stage: Stage, rate: number, vsync: number, name: string): Promise<Play> {
  const { context, page, problems, cdp } = await openStage(web, stage);
  try {
    await profiled(cdp, `${name}-setUp`, async () => {
      await fight(page, {
        wait: atOwnPace,
        slower: rate,
        beforeTap: async () => {
          await throttle(cdp, rate);
          await page.evaluate(`window.battleProbe.markSetUp(${longAt(rate)})`);
        },
      });
      await throughOpening(page, rate);
    });
    const overTap = (await page.evaluate(`window.battleProbe.setUpOver(${TAP_FRAME_MS})`)) as number;
    const setUp = (await page.evaluate("window.battleProbe.setUpFrames()")) as { longest: number[] };
    const long = (await page.evaluate("window.battleProbe.longFrames()")) as LongFrame[];
    if (long.length > 0)
      console.log(
        `  the set-up's frames over ${fixed(longAt(rate))} ms: ${long.map((f) => `${fixed(f.callback)} ms (step ${fixed(f.step)}, build part ${fixed(f.part)}, list drawn ${fixed(f.list)}, ahead ${fixed(f.ahead)}, ${f.made} pictures made; ${f.views})`).join("; ")}`,
      );
    const frames = await traced(web, page, `${name}-battle`, () =>
      profiled(
        cdp,
        `${name}-battle`,
        async () => (await page.evaluate(`window.battleProbe.paced(${RECORD_MS})`)) as PacedFrame[],
      ),
    );
    await page.screenshot({ path: join(shots, `battlePhone-${name}.png`) });
    const kinds = (await page.evaluate("window.battleProbe.drawnKinds()")) as Record<string, { n: number; px: number }>;
    console.log(
      `  the last frame's pictures by how they are drawn (count, pixels): ${Object.entries(kinds)
        .map(([k, v]) => `${k} ${v.n}, ${v.px}`)
        .join("; ")}`,
    );
    await throttle(cdp, 1);
    const fought = frames.filter((f) => f.playing);
    const drew = fought.filter((f) => f.drew);
    let longestDrawing = 0;
    for (let i = 1; i < drew.length; i++)
      longestDrawing = Math.max(longestDrawing, drew[i]!.vsync - drew[i - 1]!.vsync);
    const span = fought.length > 1 ? fought[fought.length - 1]!.vsync - fought[0]!.vsync : 0;
    if (problems.length > 0) console.log(`  page errors: ${problems.join("; ")}`);
    if (fought.length < frames.length)
      console.log(
        `  (${frames.length - fought.length} of the ${frames.length} frames recorded after the battle ended)`,
      );
    return {
      rate: span > 0 ? ((drew.length - 1) * 1000) / span : 0,
      longestDrawing,
      vsyncs: Math.round(longestDrawing / vsync),
      afterStart: setUp.longest[0] ?? 0,
      overTap,
      longestFrame: Math.max(0, ...fought.map((f) => f.callback)),
      load: load(),
    };
  } finally {
    await context.close();
  }
}

/** Plays the stage at x1 recorded with the naive replay: the rounds' ratios of the presented steady frame to it. */
async function playRatio(web: WebRun, stage: Stage): Promise<{ ratio: number; rounds: number[]; load: number }> {
  const { context, page } = await openStage(web, stage);
  try {
    await fight(page, { wait: atOwnPace });
    const rounds = (await page.evaluate(
      `window.battleProbe.rounds(${RATIO_ROUNDS}, ${PER_ROUND}, true)`,
    )) as ProbeRound[];
    const { ratios } = roundRatios(partsOf(rounds));
    return { ratio: median(ratios), rounds: ratios, load: load() };
  } finally {
    await context.close();
  }
}

const range = (v: number[], digits = 1) => `${fixed(Math.min(...v), digits)}–${fixed(Math.max(...v), digits)}`;

/** "median M (range A–B)" of a figure over the rounds. */
const spread = (v: number[], digits = 1) => `median ${fixed(median(v), digits)} (rounds ${range(v, digits)})`;

/** Whether the median meets a goal, and in how many rounds it was met. */
function verdict(v: number[], meets: (x: number) => boolean): string {
  const rounds = v.filter(meets).length;
  return `${meets(median(v)) ? "met" : "not met"}, in ${rounds} of ${v.length} rounds`;
}

export async function run(): Promise<void> {
  if (!chromiumPath) {
    console.log(`battle on a phone: skipped, ${noChromium()}`);
    return;
  }
  const stages = STAGES.filter((s) => !STAGE_NUMBERS || STAGE_NUMBERS.some((n) => s.name.startsWith(`stage ${n} `)));
  const web = await startWebRun("bench-battle-phone", {
    seed: SEED,
    isolated: true,
    pages: [{ source: "../../bench/battlePageProbe.ts", name: "battle" }],
  });
  const loads: number[] = [load()];
  const plays = new Map<string, Play[]>();
  const ratios = new Map<string, number[]>();
  let display = 0;
  try {
    const shown = await displayRate(web);
    display = shown.rate;
    const vsync = shown.vsync;
    console.log(
      `the display: ${fixed(display)} frames a second (a vsync ${fixed(vsync, 2)} ms); ${ROUNDS} rounds of ${stages.map((s) => s.name).join(" and ")} at x${RATES.join(", x")}${RATES.includes(1) ? " and x1 with the naive replay" : ""} (load ${fixed(load())})`,
    );
    for (let round = 1; round <= ROUNDS; round++) {
      for (const stage of stages) {
        for (const rate of RATES) {
          const key = `${stage.name}, x${rate}`;
          const p = await playAt(web, stage, rate, vsync, `${stage.shot.replace(/\.png$/, "")}-x${rate}-${round}`);
          loads.push(p.load);
          plays.set(key, [...(plays.get(key) ?? []), p]);
          console.log(
            `${key}, round ${round}: ${fixed(p.rate)} drawn frames a second, the longest drawing ${fixed(p.longestDrawing)} ms (${p.vsyncs} vsyncs), the longest frame after 开战 ${fixed(p.afterStart)} ms (${p.overTap} over ${TAP_FRAME_MS} ms), the longest frame of the battle ${fixed(p.longestFrame)} ms (load ${fixed(p.load)})`,
          );
        }
        if (RATES.includes(1)) {
          const r = await playRatio(web, stage);
          loads.push(r.load);
          ratios.set(stage.name, [...(ratios.get(stage.name) ?? []), r.ratio]);
          console.log(
            `${stage.name}, x1 with the naive replay, round ${round}: presented steady frame / its naive replay ${fixed(r.ratio, 2)} (median of ${r.rounds.length} rounds of ${PER_ROUND} frames, ${range(r.rounds, 2)}; load ${fixed(r.load)})`,
          );
        }
      }
    }
  } finally {
    await stopRun(web);
  }
  loads.push(load());
  console.log(`\nbattle on a phone, ${ROUNDS} rounds (load during the run ${spread(loads)}):`);
  for (const [key, ps] of plays) {
    const x = Number(key.slice(key.lastIndexOf("x") + 1));
    const rate = ps.map((p) => p.rate);
    const drawing = ps.map((p) => p.longestDrawing);
    const after = ps.map((p) => p.afterStart);
    const rateGoal =
      x === 8
        ? `goal: the display's rate, at least ${fixed(RATE_SHARE * display)}: ${verdict(rate, (v) => v >= RATE_SHARE * display)}`
        : "goal at x8";
    console.log(`${key} (load ${spread(ps.map((p) => p.load))}):`);
    console.log(`  drawn frames a second ${spread(rate)} (${rateGoal})`);
    console.log(
      `  the longest drawing ${spread(drawing)} ms, in vsyncs ${spread(
        ps.map((p) => p.vsyncs),
        0,
      )} (${
        x === 8
          ? `goal: at most ${MOST_VSYNCS} vsyncs, ${verdict(
              ps.map((p) => p.vsyncs),
              (v) => v <= MOST_VSYNCS,
            )}`
          : "goal at x8"
      })`,
    );
    console.log(
      `  the longest frame after 开战 ${spread(after)} ms (${x === 4 ? `goal: at most ${TAP_FRAME_MS} ms: ${verdict(after, (v) => v <= TAP_FRAME_MS)}` : "goal at x4"}); the longest frame of the battle ${spread(ps.map((p) => p.longestFrame))} ms`,
    );
  }
  for (const [name, r] of ratios)
    console.log(
      `${name}, x1: presented steady frame / its naive replay ${spread(r, 2)} (goal: at most ${RATIO_GOAL}: ${verdict(r, (v) => v <= RATIO_GOAL)})`,
    );
}
