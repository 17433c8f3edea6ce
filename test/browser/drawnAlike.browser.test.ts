// The game's own screens drawn as a renderer without caches draws them, in Debian's Chromium (skipped, saying so,
// without one), against the local game server: each flow is played as a player plays it while the page's frames
// are drawn a second time by a renderer with every cache and copy off (`twinRenderer.ts`) and compared, every few
// frames and on the first frame after each still stretch; the screens stand still past the kept pictures' horizons
// where a player leaves them (a choice left untouched, a shop looked at). No compared frame may be unlike the twin's
// beyond a small share of its pixels, no draw may fail, and nothing may be told on the console. The pictures of a
// frame beyond the tolerance are kept under .artifacts/browser (drawnAlike-<flow>-page.png, -twin.png).
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { clearBoxesUntil, closeOffer } from "./mainScreenBoxes";
import type { TwinResult } from "./twinRenderer";
import {
  agreeAndCloseNotice,
  chromiumPath,
  openStartPage,
  passGameTime,
  shots,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

if (!chromiumPath)
  console.warn("browser test of the game's screens drawn as without caches skipped: no Chromium found");

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-drawnAlike", { devHost: true });
}, 120_000);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const FAIL_SHOT = "drawnAlike-timedOut.png";
const until = (page: Page, condition: string, what: string, ms = 30_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
/** Whether a node shows at its full size while the busy overlay is down. */
const ready = (path: string) =>
  `window.startUp.pointOf(${JSON.stringify(path)}) !== null && window.startUp.nodeOf(${JSON.stringify(path)})?.scale === 1 && !window.startUp.busy()`;
const tap = (page: Page, path: string, what = `${path} shows`) =>
  tapWhen(page, path, { what, ms: 30_000, condition: ready(path), failShot: FAIL_SHOT });

/** A player who leaves the screen untouched: 80 s of the page's frames, drawn at once. */
const STILL_FRAMES = 80 * 60;
/** Milliseconds a still stretch may take in all (its frames draw little; answers the game awaits come between). */
const STILL_MS = 120_000;

async function standStill(page: Page, frames = STILL_FRAMES): Promise<void> {
  let left = frames;
  for (const end = Date.now() + STILL_MS; left > 0; ) {
    left -= (await page.evaluate(`window.startUp.drawFrames(${left})`)) as number;
    if (left <= 0) break;
    if (Date.now() > end) throw new Error(`the page drew ${frames - left} of ${frames} still frames`);
    // (the game awaits an answer or a file: it comes in meanwhile)
    await page.waitForTimeout(20);
  }
}

/** The page opened as a player, the twin comparing its frames from the start, its console's errors kept. */
async function openWatched(account: string): Promise<{ page: Page; problems: string[] }> {
  const opened = await openStartPage(run, account);
  opened.page.on("console", (m) => {
    if (m.type() === "error") opened.problems.push(m.text());
  });
  await until(opened.page, "window.startUp.twinStart()", "the page's engine started");
  return opened;
}

/** The twin's result: no frame beyond the tolerance (the worst one's pictures kept), no draw failed, no error told. */
async function expectDrawnAlike(page: Page, flow: string, problems: string[]): Promise<TwinResult> {
  await page.evaluate("window.startUp.twinCompare()");
  const r = (await page.evaluate("window.startUp.twinResult()")) as TwinResult;
  if (r.pictures)
    for (const [which, url] of Object.entries(r.pictures))
      writeFileSync(join(shots, `drawnAlike-${flow}-${which}.png`), Buffer.from(url.split(",")[1]!, "base64"));
  await page.screenshot({ path: join(shots, `drawnAlike-${flow}.png`) });
  console.log(flow, JSON.stringify({ ...r, pictures: !!r.pictures }));
  expect({ beyond: r.beyond, failedDraws: r.failedDraws, twinFailedDraws: r.twinFailedDraws, problems }).toEqual({
    beyond: [],
    failedDraws: 0,
    twinFailedDraws: 0,
    problems: [],
  });
  expect(r.afterStill, "compared frames after a still stretch").toBeGreaterThan(0);
  return r;
}

describe.skipIf(!chromiumPath)("the game's screens drawn as a renderer without caches draws them, in Chromium", () => {
  it("the battle's secret-skill choice left untouched, then a card picked", async () => {
    const { page, problems } = await openWatched(VETERAN_PLATFORM_ID);
    await agreeAndCloseNotice(page, FAIL_SHOT);
    const fight = `${UI}/SubscreenMain/views/fight`;
    await clearBoxesUntil(page, `${fight}/button_start`, "the main screen showed", { ms: 40_000 });
    await closeOffer(page, 1500);
    // the idle toggle off: the player picks
    await tap(page, `${fight}/toggle_auto`, "the idle toggle showed");
    await tap(page, `${fight}/button_start`, "the start button showed");
    const card = `${UI}/BattleFieldInitSelectBuffView/body/btn_card1`;
    await until(page, ready(card), "the secret-skill choice showed");
    await standStill(page);
    await tap(page, card, "the choice's card showed");
    await until(page, ready(`${UI}/BattleFieldHeroFormView/body/node_btn_fight`), "the hero form showed");
    await passGameTime(page, 1000);
    await expectDrawnAlike(page, "skillChoice", problems);
    await page.context().close();
  }, 300_000);
});
