// The team-maze stage in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server: the veteran opens the maze view on its development entry with the sample's large stage
// (stage 2, 217 cells), every cell revealed so that the camera's window is full, and walks it with the keys
// once round the headings (each held two seconds of the engine's clock, the window redone as it crosses
// cells), twice from about the same place. First in the page's own loop (a frame every animation frame),
// each frame timed: the frame callback (the engine's step and the renderer's draw with its 3D pass), the
// presented frame with a one-pixel read, and the frames dropped (animation frames more than 1.5 vsyncs
// apart). Then in the rounds of `bench/battlePageProbe.ts`: each frame, timed alike, followed on the next
// animation frame by its display list drawn again whole, as a naive loop draws, in the same page (a frame
// dropped when its replay began more than 1.5 vsyncs after it), the game and its clock stepped one vsync a
// recorded frame, so that what moves by the clock (the avatar, and the camera that follows it) moves as far a
// frame as in the page's own loop (`HIVE_PAGE_WALL_CLOCK=1`: the clock runs on with the page's, two vsyncs a
// recorded frame). Goals: p95 of the presented frame at most 16.7 ms, under 1 % of frames dropped. The cells
// are drawn from their kept pictures (`HIVE_PAGE_STRAIGHT=1`: their faces drawn as they are, for the figures
// without them in the same build), and the frames tell how many were drawn so, made, and drawn straight
// (`HIVE_PAGE_TRACE=1`: why, cell by cell, in both walks). Then what the draws are, how far the cells' tops
// move and change their shape on the canvas a frame while the avatar walks, and the frame before the walk
// replayed naively as drawn, with each cell's faces as one upright picture, and without the cells (the
// yardsticks of a cached picture per cell; these with the kept pictures off).
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { chromiumPath, PHONE, shots, startWebRun, stopRun, until } from "../test/browser/webRun";
import { noChromium } from "../tools/chromium";
import type { ProbeFrame, ProbeRound, ReplayFrame } from "./battlePageProbe";
import { droppedShare, quantile, VSYNC_MS } from "./frameStats";
import type { HiveProbe, KeptTrace } from "./hivePageProbe";
import { type CpuProfile, topSelf } from "./profileSummary";

/** With `HIVE_PAGE_PROFILE=1`, a CPU profile of the walk is kept and the frame callback's costliest functions listed. */
const PROFILE = process.env.HIVE_PAGE_PROFILE === "1";
/**
 * With `HIVE_PAGE_TRACE=1`, why the cells' kept pictures were made again or their faces drawn straight, in both
 * walks, with how far the engine's clock, the camera and the cells' corners moved a frame.
 */
const TRACE = process.env.HIVE_PAGE_TRACE === "1";
/**
 * With `HIVE_PAGE_WALL_CLOCK=1`, the engine's clock runs on with the page's while the probe records (two vsyncs a
 * recorded frame: the avatar and the camera, which move by the clock, go twice as far a frame as in the page's
 * own loop).
 */
const WALL_CLOCK = process.env.HIVE_PAGE_WALL_CLOCK === "1";
/** The keys walked in turn, each held this long by the engine's clock. */
const HEADINGS = ["d", "s", "a", "w"];
const HOLD_MS = 2000;
/** Milliseconds of walking recorded, by the engine's clock: once round the headings. */
const RECORD_MS = HEADINGS.length * HOLD_MS;
const STAGE = 2;
const VIEW = "GameUIRoot/UI/HiveView";
const CONSENT = "GameUIRoot/LoginView/userInfo/mode1/btnOk";

const load = () => loadavg()[0]!.toFixed(1);

const drawn = (path: string) => `window.startUp.pointOf('${path}') !== null && !window.startUp.busy()`;

export async function run(): Promise<void> {
  if (!chromiumPath) {
    console.log(`team-maze page: skipped, ${noChromium()}`);
    return;
  }
  const web = await startWebRun("bench-hive-page", {
    devHost: true,
    pages: [{ source: "../../bench/hivePageProbe.ts", name: "hive" }],
  });
  try {
    const context = await web.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(e.message));
    await page.goto(`${web.server.url}hive.html?account=${VETERAN_PLATFORM_ID}&open=HiveView&stage=${STAGE}&draws=all`);
    await until(page, drawn(CONSENT), "the consent panel showed", 30_000);
    const p = (await page.evaluate(`window.startUp.pointOf('${CONSENT}')`)) as { x: number; y: number };
    await page.mouse.click(p.x, p.y);
    await until(page, drawn(`${VIEW}/buttons/btn_close`), "the maze view opened", 60_000, "hivePageNoView.png");
    await page.waitForTimeout(1500);
    const cells = (await page.evaluate("window.hiveProbe.revealAll()")) as number;
    await page.waitForTimeout(1500);
    const before = (await page.evaluate("window.hiveProbe.shown()")) as ReturnType<HiveProbe["shown"]>;
    // (before the walk, with the window full, each cell's faces drawn as they are without kept pictures)
    if (TRACE) console.log(`start at ${await page.evaluate("window.hiveProbe.where()")}`);
    await page.evaluate("window.hiveProbe.setKept(false)");
    await page.waitForTimeout(200);
    const y = (await page.evaluate("window.hiveProbe.cellYardsticks(120)")) as Awaited<
      ReturnType<HiveProbe["cellYardsticks"]>
    >;
    await page.evaluate(`window.hiveProbe.setKept(${!process.env.HIVE_PAGE_STRAIGHT})`);
    await page.waitForTimeout(1000);
    // the walk in the page's own loop (a frame every animation frame), from the start and back near it
    const ownLoad = load();
    if (TRACE) await page.evaluate("window.hiveProbe.traceStart()");
    let ownDone = false;
    const ownRun = (
      page.evaluate(`window.hiveProbe.own(${Math.round(RECORD_MS / VSYNC_MS)})`) as ReturnType<HiveProbe["own"]>
    ).finally(() => {
      ownDone = true;
    });
    await walk(page, () => ownDone);
    const own = await ownRun;
    if (TRACE) printTrace("the game's own loop", (await page.evaluate("window.hiveProbe.traceStop()")) as KeptTrace);
    if (TRACE) await page.evaluate("window.hiveProbe.traceStart()");
    await page.evaluate("window.hiveProbe.keptStart()");
    const cdp = PROFILE ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    // the same walk again, each recorded frame followed on the next animation frame by its naive replay (the
    // game and its clock step one vsync's time a frame)
    let done = false;
    const round = (
      page.evaluate(`window.battleProbe.rounds(1, ${Math.round(RECORD_MS / VSYNC_MS)}, ${!WALL_CLOCK})`) as Promise<
        ProbeRound[]
      >
    ).finally(() => {
      done = true;
    });
    const shownCells = await walk(page, () => done);
    const [{ frames: recorded, replayed }] = (await round) as [ProbeRound];
    if (TRACE) printTrace("the probe's rounds", (await page.evaluate("window.hiveProbe.traceStop()")) as KeptTrace);
    if (cdp) {
      const profile = ((await cdp.send("Profiler.stop")) as { profile: CpuProfile }).profile;
      const file = join(shots, "hivePage.cpuprofile");
      writeFileSync(file, JSON.stringify(profile));
      console.log(`CPU profile of the walk in ${file}; the frame callback's costliest functions (self time):`);
      for (const line of topSelf(profile, "frame", 40)) console.log(`  ${line}`);
    }
    const keptCounts = (await page.evaluate("window.hiveProbe.keptStop()")) as ReturnType<HiveProbe["keptStop"]>;
    await page.screenshot({ path: join(shots, "hivePage.png") });
    const frames = recorded.filter((f) => f.nodes3D > 0);
    const seconds = frames.length > 0 ? (frames[frames.length - 1]!.at - frames[0]!.at) / 1000 : 0;
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const callback = frames.map((f) => f.callback);
    const presented = frames.map((f) => f.presented);
    const draws = frames.map((f) => f.draws);
    const nodes3D = frames.map((f) => f.nodes3D);
    console.log(
      `stage ${STAGE}, ${cells} cells revealed, ${before.cells} in the window (${before.mechanisms} mechanisms, ${before.objects} objects; ${Math.min(...shownCells)} to ${Math.max(...shownCells)} while walking); ${frames.length} frames in ${seconds.toFixed(1)} s: callback median ${ms(quantile(callback, 0.5))}, p95 ${ms(quantile(callback, 0.95))}; presented median ${ms(quantile(presented, 0.5))}, p95 ${ms(quantile(presented, 0.95))} (goal: p95 at most 16.7 ms); dropped ${(100 * lateShare(recorded, replayed)).toFixed(1)} % (goal: under 1 %); drawn median ${quantile(draws, 0.5)}, p95 ${quantile(draws, 0.95)}; 3D nodes median ${quantile(nodes3D, 0.5)}, p95 ${quantile(nodes3D, 0.95)} (load ${load()})`,
    );
    const ownPresented = own.map((f) => f.presented);
    const ownCallback = own.map((f) => f.callback);
    console.log(
      `the same walk in the page's own loop (a frame every animation frame, no replay): ${own.length} frames: callback median ${ms(quantile(ownCallback, 0.5))}; presented median ${ms(quantile(ownPresented, 0.5))}, p95 ${ms(quantile(ownPresented, 0.95))}; dropped ${(100 * droppedShare(own.map((f) => f.at))).toFixed(1)} % (load before the walks ${ownLoad})`,
    );
    const med = (pick: (f: ProbeFrame) => number) => quantile(frames.map(pick), 0.5);
    console.log(
      `of the draws, median: filled shapes ${med((f) => f.solids3D)}, upright 3D pictures ${med((f) => f.upright3D)}; commands ${med((f) => f.commands)}; share of the canvas drawn again ${med((f) => f.redrawn).toFixed(2)}; pictures made ${med((f) => f.picturesMade)}`,
    );
    const sum = (v: number[]) => v.reduce((t, x) => t + x, 0);
    console.log(
      `cells (and their parts and skirts) as kept pictures, a frame: drawn median ${quantile(keptCounts.drawn, 0.5)} (in bands ${quantile(keptCounts.banded, 0.5)}, sheared ${quantile(keptCounts.sheared, 0.5)}), made median ${quantile(keptCounts.made, 0.5)}, p95 ${quantile(keptCounts.made, 0.95)} (${sum(keptCounts.made)} in all), drawn straight median ${quantile(keptCounts.straight, 0.5)}, p95 ${quantile(keptCounts.straight, 0.95)}; pieces of slanted pictures median ${quantile(keptCounts.pieces, 0.5)}; ${keptCounts.held.pictures} kept pictures held at the end, ${(keptCounts.held.pixels / 1e6).toFixed(2)} Mpixels${process.env.HIVE_PAGE_STRAIGHT ? " (HIVE_PAGE_STRAIGHT: kept pictures off)" : ""}`,
    );
    const floor = (v: number[]) => `median ${ms(quantile(v, 0.5))}, p95 ${ms(quantile(v, 0.95))}`;
    if (TRACE) {
      const isBusy = (f: ProbeFrame) => f.subtreesMade >= 6 || f.subtreesStraight >= 5;
      const by = (v: ProbeFrame[]) =>
        `${v.length} frames, presented ${floor(v.map((f) => f.presented))}, callback median ${ms(
          quantile(
            v.map((f) => f.callback),
            0.5,
          ),
        )}`;
      console.log(
        `frames making 6+ pictures or drawing 5+ cells straight: ${by(frames.filter(isBusy))}; the others: ${by(frames.filter((f) => !isBusy(f)))}`,
      );
    }
    const replay = replayed.map((f) => f.presented);
    console.log(
      `naive replay of its ${replayed.length} frames: presented median ${ms(quantile(replay, 0.5))}, p95 ${ms(quantile(replay, 0.95))} (load ${load()})`,
    );
    // how far the cells' tops move, and change their shape, a frame while the avatar walks (after the timing;
    // drawn as they are without kept pictures)
    await page.evaluate("window.hiveProbe.setKept(false)");
    await page.keyboard.down(HEADINGS[0]!);
    await page.waitForTimeout(500);
    const from = (await page.evaluate("window.hiveProbe.cellPlaces()")) as ReturnType<HiveProbe["cellPlaces"]>;
    await page.waitForTimeout(200);
    const to = (await page.evaluate("window.hiveProbe.cellPlaces()")) as ReturnType<HiveProbe["cellPlaces"]>;
    await page.keyboard.up(HEADINGS[0]!);
    const moves = cellMoves(from, to);
    console.log(
      `cells' tops while walking (${moves.shift.length} cells over ${to.frame - from.frame} frames): moved median ${quantile(moves.shift, 0.5).toFixed(2)} px a frame, their corners off that move (the shape changed by the perspective) median ${quantile(moves.drift, 0.5).toFixed(3)}, p95 ${quantile(moves.drift, 0.95).toFixed(3)} px a frame`,
    );
    console.log(
      `the frame before the walk (${y.commands} commands, ${y.cellCommands} of them the faces of ${y.cells} cell nodes: bodies, split parts, skirts) replayed naively without its clips: as drawn ${floor(y.asDrawn)}; each cell node's faces as one upright picture at whole pixels ${floor(y.cellPictures)}, at fractions of a pixel ${floor(y.cellPicturesMoved)}; without the cells ${floor(y.noCells)}; the cells' pictures made in ${ms(y.makeMs)} (load ${load()})`,
    );
    if (problems.length > 0) console.log(`page errors: ${problems.join("; ")}`);
    await context.close();
  } finally {
    await stopRun(web);
  }
}

/**
 * Walks the headings in turn, each held for `HOLD_MS` of the engine's clock, until `done()`; answers the cells
 * shown after each heading.
 */
async function walk(page: Page, done: () => boolean): Promise<number[]> {
  const clock = async () => (await page.evaluate("window.hiveProbe.clock()")) as number;
  const shown: number[] = [];
  for (let k = 0; !done(); k++) {
    const key = HEADINGS[k % HEADINGS.length]!;
    await page.keyboard.down(key);
    const from = await clock();
    while (!done() && (await clock()) - from < HOLD_MS) await page.waitForTimeout(50);
    await page.keyboard.up(key);
    if (TRACE) console.log(`walked ${key} to ${await page.evaluate("window.hiveProbe.where()")}`);
    shown.push(((await page.evaluate("window.hiveProbe.shown()")) as ReturnType<HiveProbe["shown"]>).cells);
  }
  return shown;
}

/**
 * The share of vsyncs the walk's frames missed: a frame missed one for each vsync more than one by which its
 * replay, asked for on the next animation frame, began late.
 */
function lateShare(frames: ProbeFrame[], replays: ReplayFrame[]): number {
  let missed = 0;
  for (let i = 0; i < frames.length && i < replays.length; i++) {
    const gap = replays[i]!.at - frames[i]!.at;
    if (gap > 1.5 * VSYNC_MS) missed += Math.round(gap / VSYNC_MS) - 1;
  }
  return missed / Math.max(1, frames.length + missed);
}

/**
 * For the cells drawn in both samples: how far the first piece of each one's top moved a frame (its first corner), and
 * how far its other corners were off that move (a frame's share of the largest).
 */
function cellMoves(
  from: ReturnType<HiveProbe["cellPlaces"]>,
  to: ReturnType<HiveProbe["cellPlaces"]>,
): { shift: number[]; drift: number[] } {
  const frames = Math.max(1, to.frame - from.frame);
  const shift: number[] = [];
  const drift: number[] = [];
  const at = (m: number[], x: number, y: number) => [m[0]! * x + m[2]! * y + m[4]!, m[1]! * x + m[3]! * y + m[5]!];
  for (const [key, p] of Object.entries(from.cells)) {
    const q = to.cells[key];
    // (a top cut into other pieces in the second frame is left out)
    if (!q || q[6] !== p[6] || q[7] !== p[7] || q[8] !== p[8] || q[9] !== p[9]) continue;
    const [x, y, w, h] = [p[6]!, p[7]!, p[8]!, p[9]!];
    const [ax, ay] = at(p, x, y);
    const [bx, by] = at(q, x, y);
    const mx = bx! - ax!;
    const my = by! - ay!;
    let off = 0;
    for (const [cx, cy] of [
      [x + w, y],
      [x, y + h],
      [x + w, y + h],
    ]) {
      const [px, py] = at(p, cx!, cy!);
      const [qx, qy] = at(q, cx!, cy!);
      off = Math.max(off, Math.hypot(qx! - px! - mx, qy! - py! - my));
    }
    shift.push(Math.hypot(mx, my) / frames);
    drift.push(off / frames);
  }
  return { shift, drift };
}

function printTrace(where: string, t: KeptTrace): void {
  const q = (v: number[], d = 2) => `median ${quantile(v, 0.5).toFixed(d)}, p95 ${quantile(v, 0.95).toFixed(d)}`;
  const sum = (v: number[]) => v.reduce((a, b) => a + b, 0);
  const share = (r: Record<string, number>) =>
    Object.entries(r)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v}`)
      .join(", ");
  console.log(
    `trace, ${where}: ${t.need.length} frames; engine clock a frame ${q(t.clockMs, 1)} ms; camera rig moved ${q(t.rigMove, 3)} a frame; cells' corners moved ${q(t.cornerMove)} px a frame, their shape changed (affine miss) ${q(t.shapeMiss, 3)} px, stretch ${q(t.shapeStretch, 4)}`,
  );
  console.log(
    `  needing a picture a frame ${q(t.need, 0)} (${sum(t.need)}): ${share(t.reasons)}; made ${q(t.made, 0)} (${sum(t.made)}); straight ${q(t.straight, 0)} (${sum(t.straight)}): ${share(t.notMade)}; a picture stood ${q(t.lifetimes, 0)} frames; longest run straight ${t.longestStraight} frames, ${t.starved} runs of 10+`,
  );
}
