// The team-maze stage in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server: the veteran opens the maze view on its development entry with the sample's large stage
// (stage 2, 217 cells), every cell revealed so that the camera's window is full, and walks it with the keys
// (a heading every two seconds, the window redone as it crosses cells) for `RECORD_MS`, while each frame of the
// page's loop is timed (`bench/battlePageProbe.ts`): the frame callback (the engine's step and the renderer's
// draw with its 3D pass), the presented frame with a one-pixel read, and the frames dropped (animation frames
// more than 1.5 vsyncs apart), with the pictures drawn; beside it, in the same page, a naive replay of the
// frames it drew (their display lists drawn again whole, one to an animation frame). Goals: p95 of the
// presented frame at most 16.7 ms, under 1 % of frames dropped.
import { loadavg } from "node:os";
import { join } from "node:path";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { chromiumPath, PHONE, shots, startWebRun, stopRun, until } from "../test/browser/webRun";
import type { ProbeFrame } from "./battlePageProbe";
import { droppedShare, quantile } from "./frameStats";
import type { HiveProbe } from "./hivePageProbe";

/** Milliseconds of walking recorded. */
const RECORD_MS = 12_000;
/** The keys walked in turn, each held this long. */
const HEADINGS = ["d", "s", "a", "w"];
const HOLD_MS = 2000;
const STAGE = 2;
const VIEW = "GameUIRoot/UI/HiveView";
const CONSENT = "GameUIRoot/LoginView/userInfo/mode1/btnOk";

const load = () => loadavg()[0]!.toFixed(1);

const drawn = (path: string) => `window.startUp.pointOf('${path}') !== null && !window.startUp.busy()`;

export async function run(): Promise<void> {
  if (!chromiumPath) {
    console.log("team-maze page: skipped, no Chromium found");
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
    await page.goto(`${web.server.url}hive.html?account=${VETERAN_PLATFORM_ID}&open=HiveView&stage=${STAGE}`);
    await until(page, drawn(CONSENT), "the consent panel showed", 30_000);
    const p = (await page.evaluate(`window.startUp.pointOf('${CONSENT}')`)) as { x: number; y: number };
    await page.mouse.click(p.x, p.y);
    await until(page, drawn(`${VIEW}/buttons/btn_close`), "the maze view opened", 60_000, "hivePageNoView.png");
    await page.waitForTimeout(1500);
    const cells = (await page.evaluate("window.hiveProbe.revealAll()")) as number;
    await page.waitForTimeout(1500);
    const before = (await page.evaluate("window.hiveProbe.shown()")) as ReturnType<HiveProbe["shown"]>;
    await page.evaluate("window.battleProbe.start()");
    const shownCells: number[] = [];
    for (let t = 0, k = 0; t < RECORD_MS; t += HOLD_MS, k++) {
      const key = HEADINGS[k % HEADINGS.length]!;
      await page.keyboard.down(key);
      await page.waitForTimeout(HOLD_MS);
      await page.keyboard.up(key);
      shownCells.push(((await page.evaluate("window.hiveProbe.shown()")) as ReturnType<HiveProbe["shown"]>).cells);
    }
    const recorded = (await page.evaluate("window.battleProbe.stop()")) as ProbeFrame[];
    const replayed = (await page.evaluate("window.battleProbe.replay()")) as { presented: number }[];
    await page.screenshot({ path: join(shots, "hivePage.png") });
    const frames = recorded.filter((f) => f.nodes3D > 0);
    const seconds = frames.length > 0 ? (frames[frames.length - 1]!.at - frames[0]!.at) / 1000 : 0;
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const callback = frames.map((f) => f.callback);
    const presented = frames.map((f) => f.presented);
    const draws = frames.map((f) => f.draws);
    const nodes3D = frames.map((f) => f.nodes3D);
    console.log(
      `stage ${STAGE}, ${cells} cells revealed, ${before.cells} in the window (${before.mechanisms} mechanisms, ${before.objects} objects; ${Math.min(...shownCells)} to ${Math.max(...shownCells)} while walking); ${frames.length} frames in ${seconds.toFixed(1)} s: callback median ${ms(quantile(callback, 0.5))}, p95 ${ms(quantile(callback, 0.95))}; presented median ${ms(quantile(presented, 0.5))}, p95 ${ms(quantile(presented, 0.95))} (goal: p95 at most 16.7 ms); dropped ${(100 * droppedShare(frames.map((f) => f.at))).toFixed(1)} % (goal: under 1 %); drawn median ${quantile(draws, 0.5)}, p95 ${quantile(draws, 0.95)}; 3D nodes median ${quantile(nodes3D, 0.5)}, p95 ${quantile(nodes3D, 0.95)} (load ${load()})`,
    );
    const replay = replayed.map((f) => f.presented);
    console.log(
      `naive replay of its ${replayed.length} frames: presented median ${ms(quantile(replay, 0.5))}, p95 ${ms(quantile(replay, 0.95))} (load ${load()})`,
    );
    if (problems.length > 0) console.log(`page errors: ${problems.join("; ")}`);
    await context.close();
  } finally {
    await stopRun(web);
  }
}
