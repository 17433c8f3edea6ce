// A running battle in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server: the returning account's next stage (stage 9, the big field) and the veteran's (stage
// 21, the square field with a city for background) are played from the main screen as a player plays
// them, and for `RECORD_MS` from each one's start (the frames that draw the stage counted), the
// camera's tweens running, each frame of
// the page's loop is timed (`bench/battlePageProbe.ts`): the frame callback, the presented frame with a
// one-pixel read, and the frames dropped (animation frames more than 1.5 vsyncs apart), with the pictures the
// renderer made. Beside it, in the same page, a naive replay of the frames it drew (their display lists drawn
// again whole, one to an animation frame, each command with its picture, transform, opacity and clip), and a
// naive page of as many moving bitmaps as the battle shows. Goals: p95 of the callback at most 16.7 ms, under
// 1 % of frames dropped, the median presented frame at most 1.3x the naive replay's.
import { writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { clearBoxesUntil, closeOffer } from "../test/browser/mainScreenBoxes";
import { chromiumPath, PHONE, shots, startWebRun, stopRun, until, type WebRun } from "../test/browser/webRun";
import type { ProbeFrame } from "./battlePageProbe";
import { droppedShare, quantile } from "./frameStats";
import { type CpuProfile, topSelf } from "./profileSummary";

/** Milliseconds of battle recorded. */
const RECORD_MS = 20_000;
/** With `BATTLE_PAGE_PROFILE=1`, a CPU profile of each recorded battle is kept and its costliest functions listed. */
const PROFILE = process.env.BATTLE_PAGE_PROFILE === "1";
/** Milliseconds of the recording profiled: the battle's first, before a won battle's result screens. */
const PROFILE_MS = 8_000;
const UI = "GameUIRoot/UI";

const load = () => loadavg()[0]!.toFixed(1);

const ready = (path: string) =>
  `window.startUp.pointOf('${path}') !== null && window.startUp.nodeOf('${path}')?.scale === 1 && !window.startUp.busy()`;

async function tap(page: Page, path: string, what: string, ms = 20_000): Promise<void> {
  await until(page, ready(path), what, ms);
  const p = (await page.evaluate(`window.startUp.pointOf('${path}')`)) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

/** A stage the benchmark plays: the account whose next campaign stage it is. */
interface Stage {
  name: string;
  account: string;
  shot: string;
}

const STAGES: readonly Stage[] = [
  { name: "stage 9 (big field)", account: RETURNING_PLATFORM_ID, shot: "battlePage.png" },
  // the square field with a city for background
  { name: "stage 21 (city)", account: VETERAN_PLATFORM_ID, shot: "battlePageCity.png" },
];

/** Plays the account's next stage from the main screen and records `RECORD_MS` from the battle's start. */
async function playStage(web: WebRun, stage: Stage): Promise<void> {
  const context = await web.browser.newContext(PHONE);
  // the idle toggle off: a player fighting by hand
  await context.addInitScript(() => localStorage.setItem("zhuxianGuaji", "enabled,0"));
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  await page.goto(`${web.server.url}battle.html?account=${stage.account}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk", "the consent panel showed", 30_000);
  const start = `${UI}/SubscreenMain/views/fight/button_start`;
  await clearBoxesUntil(page, start, "the main screen showed");
  const form = `${UI}/BattleFieldHeroFormView/body/node_btn_fight`;
  const opening = `${UI}/BattleFieldInitSelectBuffView/body/btn_card1`;
  // an offer may pop over the main screen just after it came up: closed, and the start tapped again
  for (let tries = 0; ; tries++) {
    await closeOffer(page, 1500);
    await tap(page, start, "the start button showed");
    const left = await page
      .waitForFunction(`(${ready(form)}) || (${ready(opening)})`, undefined, { timeout: 5000, polling: 50 })
      .then(() => true)
      .catch(() => false);
    if (left || tries >= 3) break;
  }
  await until(
    page,
    `(${ready(form)}) || (${ready(opening)})`,
    "the hero form or the opening choice",
    30_000,
    "battlePageNoForm.png",
  );
  if (await page.evaluate(ready(opening))) await tap(page, opening, "the opening offers showed");
  await tap(page, form, "the hero form's fight button showed", 30_000);
  // the big field asks for its formation; the square field starts at once
  const big = `${UI}/BattleFieldView_mode2/bigFormationView/btn_fight`;
  const bigShown = await page
    .waitForFunction(ready(big), undefined, { timeout: 5000, polling: 50 })
    .then(() => true)
    .catch(() => false);
  if (bigShown) await tap(page, big, "the big formation showed");
  // recorded from the battle's start; only the frames that draw the stage (a 3D scene) count: a won battle
  // may end within the recording, and its result screens are not the battle
  const cdp = PROFILE ? await context.newCDPSession(page) : null;
  if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await page.evaluate("window.battleProbe.start()");
  let profile: CpuProfile | null = null;
  let census: unknown = null;
  if (cdp) {
    await page.waitForTimeout(PROFILE_MS);
    profile = ((await cdp.send("Profiler.stop")) as { profile: CpuProfile }).profile;
    census = await page.evaluate("window.battleProbe.census()");
    await page.waitForTimeout(RECORD_MS - PROFILE_MS);
  } else await page.waitForTimeout(RECORD_MS);
  const recorded = (await page.evaluate("window.battleProbe.stop()")) as ProbeFrame[];
  const madeByKind = (await page.evaluate("window.battleProbe.made()")) as Record<string, number>;
  const replayed = (await page.evaluate("window.battleProbe.replay()")) as { at: number; presented: number }[];
  if (profile) {
    const file = join(shots, stage.shot.replace(/\.png$/, ".cpuprofile"));
    writeFileSync(file, JSON.stringify(profile));
    console.log(`${stage.name}: CPU profile in ${file}; the frame callback's costliest functions (self time):`);
    for (const line of topSelf(profile, process.env.BATTLE_PAGE_PROFILE_ROOT ?? "frame", 40)) console.log(`  ${line}`);
    console.log(`${stage.name}: the engine's tree during the battle: ${JSON.stringify(census)}`);
  }
  await page.screenshot({ path: join(shots, stage.shot) });
  const frames = recorded.filter((f) => f.nodes3D > 0);
  const seconds = frames.length > 0 ? (frames[frames.length - 1]!.at - frames[0]!.at) / 1000 : 0;
  const callback = frames.map((f) => f.callback);
  const stepped = frames.map((f) => f.step);
  const presented = frames.map((f) => f.presented);
  const draws = frames.map((f) => f.draws);
  const shows = frames.map((f) => f.commands);
  const redrawn = frames.filter((f) => f.backgrounds3D > 0).length;
  const direct = frames.filter((f) => f.backgrounds3DDirect > 0).length;
  const nodes3D = frames.map((f) => f.nodes3D);
  const upright = frames.map((f) => f.upright3D);
  const straight = frames.map((f) => f.upright3DStraight);
  const solids = frames.map((f) => f.solids3D);
  const made = frames.map((f) => f.picturesMade);
  const madeAll = made.reduce((a, b) => a + b, 0);
  const steady = frames.slice(Math.floor(frames.length / 4));
  const steadyMade = steady.reduce((a, f) => a + f.picturesMade, 0);
  const layered = frames.filter((f) => f.layers > 0).length;
  const layersMade = frames.filter((f) => f.layersMade > 0).length;
  const whole = frames.filter((f) => f.redrawn >= 1).length;
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `${stage.name}, ${frames.length} battle frames in ${seconds.toFixed(1)} s (of ${recorded.length} in ${RECORD_MS / 1000} s): callback median ${ms(quantile(callback, 0.5))}, p95 ${ms(quantile(callback, 0.95))} (goal: p95 at most 16.7 ms), of it the engine's step median ${ms(quantile(stepped, 0.5))}, p95 ${ms(quantile(stepped, 0.95))}; presented median ${ms(quantile(presented, 0.5))}, p95 ${ms(quantile(presented, 0.95))}; dropped ${(100 * droppedShare(frames.map((f) => f.at))).toFixed(1)} % (goal: under 1 %); pictures shown median ${quantile(shows, 0.5)}, p95 ${quantile(shows, 0.95)}, drawn median ${quantile(draws, 0.5)}, p95 ${quantile(draws, 0.95)}; background layer redrawn in ${redrawn} frames, drawn straight in ${direct}; 3D pictures drawn upright median ${quantile(upright, 0.5)}, of them scaled by their transform median ${quantile(straight, 0.5)}, p95 ${quantile(straight, 0.95)}; filled shapes of one colour median ${quantile(solids, 0.5)}; 3D nodes median ${quantile(nodes3D, 0.5)}, p95 ${quantile(nodes3D, 0.95)} (load ${load()})`,
  );
  if (frames.length === 0) {
    console.log(`${stage.name}: no battle frame was recorded (see ${stage.shot})`);
    await context.close();
    return;
  }
  console.log(
    `${stage.name}: pictures made ${madeAll} in ${frames.length} frames (${steadyMade} in the last ${steady.length}; p95 a frame ${quantile(made, 0.95)}; kept pictures by kind ${JSON.stringify(madeByKind)}); the canvas drawn whole in ${whole} frames, from cached layers in ${layered}, layers made in ${layersMade}`,
  );
  const replay = replayed.map((f) => f.presented);
  const ratio = quantile(presented, 0.5) / quantile(replay, 0.5);
  console.log(
    `${stage.name}: naive replay of its ${replayed.length} frames: presented median ${ms(quantile(replay, 0.5))}, p95 ${ms(quantile(replay, 0.95))}, dropped ${(100 * droppedShare(replayed.map((f) => f.at))).toFixed(1)} %; presented battle frame / naive replay ${ratio.toFixed(2)} (goal: at most 1.3${ratio <= 1.3 ? ", met" : ", not met"}) (load ${load()})`,
  );
  const naiveMedian: number[] = [];
  for (const count of [quantile(shows, 0.5), quantile(shows, 0.95)]) {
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
  console.log(
    `${stage.name}: presented battle frame / naive page at the median pictures shown: ${(quantile(presented, 0.5) / naiveMedian[0]!).toFixed(2)}`,
  );
  if (problems.length > 0) console.log(`page errors: ${problems.join("; ")}`);
  await context.close();
}

export async function run(): Promise<void> {
  if (!chromiumPath) {
    console.log("battle page: skipped, no Chromium found");
    return;
  }
  const web = await startWebRun("bench-battle-page", {
    seed: 7,
    pages: [{ source: "../../bench/battlePageProbe.ts", name: "battle" }],
  });
  try {
    for (const stage of STAGES) await playStage(web, stage);
  } finally {
    await stopRun(web);
  }
}
