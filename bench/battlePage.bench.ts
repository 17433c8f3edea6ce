// A running battle in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server: the returning account's next stage (stage 9, the big field) and the veteran's (stage
// 21, the square field with a city for background) are played from the main screen as a player plays
// them, and recorded from each one's start in `ROUNDS` rounds of `PER_ROUND` frames (`bench/battlePageProbe.ts`):
// each frame of the page's loop timed (the frame callback, the presented frame with a one-pixel read), with
// the pictures the renderer made, and followed on the next animation frame by its naive replay in the same
// page (its display list drawn again whole, each command with its picture, transform, opacity and clip), the
// pages served cross-origin isolated so that the page's clock reads to a few microseconds, not a tenth of a
// millisecond; the battle and the engine's clock step one vsync a recorded frame (`BATTLE_PAGE_WALL_CLOCK=1`: the clock runs
// on with the page's, two vsyncs a recorded frame). The steady battle is the frames that draw the battle's 3D scene while it is
// fought, after its first second; the opening and the result screens a won battle shows over the scene are
// reported apart. Beside it, a naive page of as many moving bitmaps as the battle shows. Goals, on the steady
// battle: the median presented frame at most 1.3x its naive replay's (the median of the rounds' ratios), no
// picture made, under 1 % of frames dropped, p95 of the callback at most 16.7 ms; and on the set-up, from the start
// button's tap (the battle built, its first frames drawn, their pictures made), no frame's callback over 50 ms.
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { chromiumPath, shots, startWebRun, stopRun, type WebRun } from "../test/browser/webRun";
import { noChromium } from "../tools/chromium";
import type { ProbeFrame, ProbeRound } from "./battlePageProbe";
import { OPENING, type Pair, partsOf, roundRatios } from "./battleRounds";
import { atGamePace, fight, openMainScreen, STAGES, type Stage } from "./battleStart";
import { droppedShare, quantile, VSYNC_MS } from "./frameStats";
import { type CpuProfile, topSelf } from "./profileSummary";

/** Rounds recorded, and the frames of each (1.5 s at 60 frames a second): 21 s of battle in all. */
const ROUNDS = 14;
const PER_ROUND = 90;
/** The rounds after which the engine's tree is counted (the fighters out). */
const CENSUS_AFTER = 5;
/** The longest a frame of the battle's set-up may take (ms, its callback on the page's real clock). */
const SET_UP_FRAME_MS = 50;
/** With `BATTLE_PAGE_PROFILE=1`, a CPU profile of each recorded battle is kept and its costliest functions listed. */
const PROFILE = process.env.BATTLE_PAGE_PROFILE === "1";
/** With `BATTLE_PAGE_WALL_CLOCK=1`, the engine's clock follows the page's while the probe records. */
const WALL_CLOCK = process.env.BATTLE_PAGE_WALL_CLOCK === "1";
/** With `BATTLE_PAGE_DUMP=PREFIX`, each stage's recorded rounds are written to `PREFIX-<shot>.json` for a closer look. */
const DUMP = process.env.BATTLE_PAGE_DUMP;
/**
 * With `BATTLE_PAGE_NO_AHEAD=1`, the renderer is told nothing ahead: the soldiers' tinted bands and the known texts'
 * pictures are made as they show.
 */
const NO_AHEAD = process.env.BATTLE_PAGE_NO_AHEAD === "1";

const load = () => loadavg()[0]!.toFixed(1);
const ms = (v: number) => `${v.toFixed(1)} ms`;
const median = (v: number[]) => quantile(v, 0.5);

/** Vsyncs missed in a gap between the starts of two animation frames that should follow each other. */
const missedIn = (gap: number) => (gap > 1.5 * VSYNC_MS ? Math.round(gap / VSYNC_MS) - 1 : 0);

/**
 * The shares of vsyncs missed by the battle's frames that `counts` (a frame of the steady battle) and by their
 * replays, which alternate: a battle frame missed its vsync when its replay began late, a replayed one when
 * the next battle frame did.
 */
function dropped(rounds: ProbeRound[], counts: (f: ProbeFrame) => boolean): { battle: string; replay: string } {
  let battle = 0;
  let replay = 0;
  let vsyncs = 0;
  for (const r of rounds) {
    for (let i = 0; i < r.frames.length; i++) {
      const f = r.frames[i]!;
      if (!counts(f)) continue;
      const p = r.replayed[i]!;
      battle += missedIn(p.at - f.at);
      const next = r.frames[i + 1];
      if (next) replay += missedIn(next.at - p.at);
      vsyncs++;
    }
  }
  const share = (m: number) => `${((100 * m) / Math.max(1, vsyncs + m)).toFixed(1)} %`;
  return { battle: share(battle), replay: share(replay) };
}

/** A kept picture's kind: "label", or the first part of its key. */
const kindOf = (key: string) => (key.startsWith('["l"') ? "label" : key.slice(0, key.indexOf("|")));

/** Pictures kept in the frames, by kind. */
function kinds(frames: ProbeFrame[]): string {
  const by: Record<string, number> = {};
  for (const f of frames) for (const k of f.keys) by[kindOf(k)] = (by[kindOf(k)] ?? 0) + 1;
  return JSON.stringify(by);
}

/** The frames' figures: presented and replayed medians and p95s, pictures made. */
function figures(pairs: Pair[]): string {
  const presented = pairs.map((p) => p.frame.presented);
  const replay = pairs.map((p) => p.replay.presented);
  const made = pairs.reduce((a, p) => a + p.frame.picturesMade, 0);
  return `presented median ${ms(median(presented))}, p95 ${ms(quantile(presented, 0.95))}; naive replay median ${ms(median(replay))}, p95 ${ms(quantile(replay, 0.95))}; pictures made ${made} ${kinds(pairs.map((p) => p.frame))}`;
}

/**
 * The stage's figures. The goal's ratio is taken per round (the median presented steady frame over the
 * median replay of the same frames, each replayed on the animation frame after its own) and its median over
 * the rounds reported with their range: a change of the machine's load meets both sides alike.
 */
function report(stage: Stage, rounds: ProbeRound[]): Pair[] {
  const parts = partsOf(rounds);
  const steady = parts.flatMap((p) => p.steady);
  const results = parts.flatMap((p) => p.results);
  const opening = parts.flatMap((p) => p.opening);
  if (steady.length === 0) {
    console.log(`${stage.name}: no steady battle frame was recorded (see ${stage.shot})`);
    return steady;
  }
  const f = steady.map((p) => p.frame);
  const callback = f.map((x) => x.callback);
  const stepped = f.map((x) => x.step);
  const made = f.map((x) => x.picturesMade);
  const shows = f.map((x) => x.commands);
  const draws = f.map((x) => x.draws);
  const straight = f.map((x) => x.upright3DStraight);
  const whole = f.filter((x) => x.redrawn >= 1).length;
  const madeIn = f.filter((x) => x.picturesMade > 0).length;
  const inSteady = new Set(f);
  const drops = dropped(rounds, (x) => inSteady.has(x));
  // a picture made again: its key was kept before in the recorded battle (let go, then needed once more)
  const seen = new Set<string>();
  let again = 0;
  for (const r of rounds)
    for (const x of r.frames)
      for (const k of x.keys) {
        if (seen.has(k) && inSteady.has(x)) again++;
        seen.add(k);
      }
  console.log(
    `${stage.name}: ${rounds.length} rounds of ${PER_ROUND} frames; steady battle ${steady.length} frames (the battle fought, after its first ${OPENING}), opening ${opening.length}, result screens over the scene ${results.length} (load ${load()})`,
  );
  console.log(
    `${stage.name}, steady battle: callback median ${ms(median(callback))}, p95 ${ms(quantile(callback, 0.95))}, of it the engine's step median ${ms(median(stepped))}, p95 ${ms(quantile(stepped, 0.95))}, the renderer's building of its list median ${ms(median(f.map((x) => x.callback - x.step - x.list)))}, p95 ${ms(
      quantile(
        f.map((x) => x.callback - x.step - x.list),
        0.95,
      ),
    )}, its draw median ${ms(median(f.map((x) => x.list)))}; ${figures(steady)} in ${madeIn} frames (p95 a frame ${quantile(made, 0.95)}, made again ${again}; of them 3D backgrounds drawn again into their layers ${f.reduce((a, x) => a + x.backgrounds3D, 0)}, kept subtrees ${f.reduce((a, x) => a + x.subtreesMade, 0)}; goal: none); dropped ${drops.battle} (goal: under 1 %), the replay's ${drops.replay}; pictures shown median ${median(shows)}, p95 ${quantile(shows, 0.95)}, drawn median ${median(draws)}, p95 ${quantile(draws, 0.95)}; 3D pictures drawn scaled by their transform median ${median(straight)}; the canvas drawn whole in ${whole} frames; 3D nodes median ${median(f.map((x) => x.nodes3D))}`,
  );
  // where the callback goes: what the battle core takes of the step, what the 3D pass and the engine's 3D walk in
  // it take of the list's building (the rest of it is the 2D walk's and the list's comparison with the last)
  const us = (v: number[]) => `${(1000 * median(v)).toFixed(0)} µs`;
  const meanUs = (v: number[]) => `${((1000 * v.reduce((a, b) => a + b, 0)) / Math.max(1, v.length)).toFixed(1)} µs`;
  console.log(
    `${stage.name}, steady battle, medians: the step's battle core ${us(f.map((x) => x.core))} (of it other fields than the battle's, a season-war duel computed meanwhile, ${meanUs(f.map((x) => x.coreOther))} a frame in the mean), the rest of the step ${us(f.map((x) => x.step - x.core))}; of the list's building the 3D pass ${us(f.map((x) => x.pass3D))} (of it the engine's 3D walk ${us(f.map((x) => x.collect3D))}), the rest ${us(f.map((x) => x.callback - x.step - x.list - x.pass3D))}`,
  );
  if (PROFILE) {
    const keys = f.flatMap((x) => x.keys);
    console.log(`${stage.name}, steady battle: the first pictures made: ${keys.slice(0, 40).join("  ")}`);
  }
  // the battle computes a data frame every other frame: the frames with one and those without, apart
  const apart = [true, false].map((withStep) => {
    const g = steady.filter((x) => x.frame.dataSteps > 0 === withStep);
    const own = (x: Pair) => x.frame.callback - x.frame.step - x.frame.list;
    return `${withStep ? "with" : "without"} a data frame ${g.length}: callback median ${ms(median(g.map((x) => x.frame.callback)))} (the step ${ms(median(g.map((x) => x.frame.step)))}, the list built ${ms(median(g.map(own)))}), presented / its naive replay ${median(g.map((x) => x.frame.presented / x.replay.presented)).toFixed(2)}`;
  });
  console.log(`${stage.name}, steady battle frames ${apart.join("; ")}`);
  if (opening.length > 0) console.log(`${stage.name}, opening: ${figures(opening)}`);
  if (results.length > 0) console.log(`${stage.name}, result screens over the scene: ${figures(results)}`);
  // the goal's ratio, per round; the renderer's own (the engine's step taken out of the presented frame)
  const { ratios, own, replayDraw } = roundRatios(parts);
  const range = (v: number[]) => `${Math.min(...v).toFixed(2)}–${Math.max(...v).toFixed(2)}`;
  const ratio = median(ratios);
  console.log(
    `${stage.name}: presented steady frame / its naive replay, median of ${ratios.length} rounds ${ratio.toFixed(2)} (rounds ${range(ratios)}; goal: at most 1.3${ratio <= 1.3 ? ", met" : ", not met"}); without the engine's step ${median(own).toFixed(2)} (rounds ${range(own)}); the median of the frames' own ratios ${median(steady.map((x) => x.frame.presented / x.replay.presented)).toFixed(2)}, without the step ${median(steady.map((x) => (x.frame.presented - x.frame.step) / x.replay.presented)).toFixed(2)}; the replay's commands given median ${ms(median(replayDraw))} of its frame (load ${load()})`,
  );
  return steady;
}

/**
 * The page's clock's step as it reads it (the least change of `performance.now()` seen), and whether the page is
 * cross-origin isolated, which gives it its fine steps.
 */
async function clockStep(page: Page): Promise<string> {
  const { step, isolated } = (await page.evaluate(`(() => {
    let step = Infinity;
    let last = performance.now();
    for (let i = 0; i < 200000 && step > 0.001; i++) {
      const now = performance.now();
      if (now > last) { step = Math.min(step, now - last); last = now; }
    }
    return { step, isolated: crossOriginIsolated };
  })()`)) as { step: number; isolated: boolean };
  return `steps ${(step * 1000).toFixed(0)} µs (${isolated ? "" : "not "}cross-origin isolated)`;
}

/** Plays the account's next stage from the main screen and records `RECORD_MS` from the battle's start. */
async function playStage(web: WebRun, stage: Stage): Promise<void> {
  const { context, page, problems } = await openMainScreen(web.browser, web.server.url, stage);
  console.log(`${stage.name}: the page's clock ${await clockStep(page)}`);
  if (NO_AHEAD) await page.evaluate("window.battleProbe.noAhead()");
  // the battle's set-up: the frames from the start button's tap to the recording
  await page.evaluate("window.battleProbe.markSetUp()");
  await fight(page, { wait: atGamePace });
  const setUp = (await page.evaluate("window.battleProbe.setUpFrames()")) as {
    frames: number;
    sum: number;
    longest: number[];
  };
  console.log(
    `${stage.name}: the set-up (from the start button's tap): ${setUp.frames} frames, callbacks ${ms(setUp.sum)} in all, the longest ${setUp.longest.map(ms).join(", ")} (goal: none over ${ms(SET_UP_FRAME_MS)}, ${(setUp.longest[0] ?? 0) <= SET_UP_FRAME_MS ? "met" : "not met"}; load ${load()})`,
  );
  // recorded from the battle's start, in rounds, each frame replayed naively after it
  const cdp = PROFILE ? await context.newCDPSession(page) : null;
  if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  const rounds = (await page.evaluate(
    `window.battleProbe.rounds(${CENSUS_AFTER}, ${PER_ROUND}, ${!WALL_CLOCK})`,
  )) as ProbeRound[];
  const census = await page.evaluate("window.battleProbe.census()");
  rounds.push(
    ...((await page.evaluate(
      `window.battleProbe.rounds(${ROUNDS - CENSUS_AFTER}, ${PER_ROUND}, ${!WALL_CLOCK})`,
    )) as ProbeRound[]),
  );
  if (cdp) {
    const profile = ((await cdp.send("Profiler.stop")) as { profile: CpuProfile }).profile;
    const file = join(shots, stage.shot.replace(/\.png$/, ".cpuprofile"));
    writeFileSync(file, JSON.stringify(profile));
    console.log(`${stage.name}: CPU profile in ${file}; the frame callback's costliest functions (self time):`);
    for (const line of topSelf(profile, process.env.BATTLE_PAGE_PROFILE_ROOT ?? "frame", 40)) console.log(`  ${line}`);
  }
  console.log(`${stage.name}: the engine's tree ${CENSUS_AFTER * PER_ROUND} frames in: ${JSON.stringify(census)}`);
  // the tinted bands of the line-up's soldiers made as the battle was set up (see `CanvasRenderer.tintsAhead`)
  console.log(
    `${stage.name}: tinted bands made ahead: ${JSON.stringify(await page.evaluate("window.battleProbe.ahead()"))}`,
  );
  // the pictures of the texts the battle knows it will show, made as it was set up (see `CanvasRenderer.textsAhead`)
  console.log(
    `${stage.name}: known texts' pictures made ahead: ${JSON.stringify(await page.evaluate("window.battleProbe.textsAhead()"))}`,
  );
  await page.screenshot({ path: join(shots, stage.shot) });
  if (DUMP) writeFileSync(`${DUMP}-${stage.shot.replace(/\.png$/, "")}.json`, JSON.stringify(rounds));
  const steady = report(stage, rounds).map((p) => p.frame);
  const shows = steady.map((f) => f.commands);
  const naiveMedian: number[] = [];
  for (const count of [quantile(shows, 0.5), quantile(shows, 0.95)]) {
    if (!(count >= 0)) break;
    const naive = (await page.evaluate(`window.battleProbe.naive(${count}, 600)`)) as {
      at: number;
      presented: number;
    }[];
    const p = naive.map((f) => f.presented);
    naiveMedian.push(quantile(p, 0.5));
    console.log(
      `naive page, ${count} moving bitmaps: presented median ${ms(quantile(p, 0.5))}, p95 ${ms(quantile(p, 0.95))}, dropped ${(100 * droppedShare(naive.map((f) => f.at))).toFixed(1)} % (load ${load()})`,
    );
  }
  if (naiveMedian.length > 0)
    console.log(
      `${stage.name}: presented battle frame / naive page at the median pictures shown: ${(
        quantile(
          steady.map((f) => f.presented),
          0.5,
        ) / naiveMedian[0]!
      ).toFixed(2)}`,
    );
  if (problems.length > 0) console.log(`page errors: ${problems.join("; ")}`);
  await context.close();
}

export async function run(): Promise<void> {
  if (!chromiumPath) {
    console.log(`battle page: skipped, ${noChromium()}`);
    return;
  }
  const web = await startWebRun("bench-battle-page", {
    seed: 7,
    isolated: true,
    pages: [{ source: "../../bench/battlePageProbe.ts", name: "battle" }],
  });
  try {
    for (const stage of STAGES) await playStage(web, stage);
  } finally {
    await stopRun(web);
  }
}
