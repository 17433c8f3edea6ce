// The feature guides in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server, tapped with the page's mouse: the veteran who has not climbed the trial tower yet meets
// the tower's guide on the main screen, reads its six words, is pointed at the activities tab, then at the
// tower's entrance, and the tower opens, its last word followed by the hand on 挑战; the god statue's guide
// points out the friends' statues and asks for them on a tall and on a 9:16 phone, its dialog clear of the
// button; the new player at stage 6 closes the
// chapter-cleared view and is led through the escort guide to the scripted car on the road. Screenshots of the
// steps are kept under .artifacts/browser.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GUIDE_ESCORT_PLATFORM_ID } from "../../server/guideAccounts";
import { LocalServer } from "../../server/LocalServer";
import { emptyChest } from "../../server/local/rewards";
import { SampleTables } from "../../server/local/SampleTables";
import { dailyWindow } from "../../server/local/seasonWar/warTime";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { FLAGGED } from "../../src/game/ui/guide/GuideManager";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { freshServerAfterFailure } from "./freshServer";
import { clearBoxesUntil, closeOffer } from "./mainScreenBoxes";
import {
  buildPages,
  IDLE,
  launchTestBrowser,
  passGameTime,
  shotAfterGameTime,
  tapNow,
  until as untilFor,
} from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

let browser: Browser;
let server: StaticServer;
let game: LocalServer;

/**
 * The local server's clock: the wall clock, moved back to an hour before the season war's daily fight window when
 * the run starts in it or within an hour of it. A player who enters the main screen in the window is first reminded
 * that the war has begun, in the guide's own dialog, and this file's guides wait behind it.
 */
function clockOutsideWarHours(): () => number {
  const now = Date.now() / 1000;
  const [begin, end] = dailyWindow(now, new SampleTables(sampleDir).settings("warSetting"));
  const before = begin - 3600;
  const shift = now > before && now < end + 3600 ? before - now : 0;
  return () => Date.now() / 1000 + shift;
}

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-featureGuides");
  const out = roots[0]!;
  game = await LocalServer.start({ sampleDir, record: true, clock: clockOutsideWarHours() });
  const settings = { serverRootHttp: game.httpRoot, serverRootWs: game.wsRoot, contentRoot: game.contentRoot };
  writeFileSync(join(out, SETTINGS_FILE), JSON.stringify(settings));
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(roots);
  game.allowPage(server.url);
  browser = await launchTestBrowser();
}, SET_UP_UNLIMITED);

freshServerAfterFailure(
  () => (game ? { game, server } : undefined),
  () => ({ record: true, clock: clockOutsideWarHours() }),
  {
    after: (run) => {
      game = run.game;
    },
  },
);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

const GUIDE = "GameUIRoot/UIGuide/GuideManager";
const TEXT = `${GUIDE}/tool_dialog/n_center/n_bg/r_msg`;
const WINDOW = `${GUIDE}/tool_holeClick/n_btn`;
const MAIN = "GameUIRoot/UI/SubscreenMain";

const line = (id: number) => String(game.tables.row("guide", id)?.["dialogues"] ?? "");
const shows = (path: string) => `window.startUp.pointOf('${path}') !== null`;
const says = (text: string) => `window.startUp.textOf('${TEXT}') === ${JSON.stringify(text)}`;

const until = (page: Page, fn: string, what: string, timeout = 10_000) => untilFor(page, fn, what, timeout);

/** Taps a node drawn now through the shared tap (again once the busy overlay is down, if it took the touch). */
const tap = (page: Page, path: string) => tapNow(page, path);

/**
 * Taps the guide's dialog (anywhere reads it on) unless the busy overlay is up: the caller looks again, as what
 * the overlay waited for may show something else.
 */
async function readOn(page: Page): Promise<void> {
  if (await page.evaluate(IDLE)) await page.mouse.click(180, 420);
}

/** Whether the spotlight's window frames the node at `path` (its edges outside the node's). */
async function framed(page: Page, path: string): Promise<boolean[]> {
  const [spot, target] = (await page.evaluate(
    `[window.startUp.boxOf('${WINDOW}'), window.startUp.boxOf('${path}')]`,
  )) as ({ xMin: number; yMin: number; xMax: number; yMax: number } | null)[];
  if (!spot || !target) throw new Error(`${spot ? path : WINDOW} is not shown`);
  return [spot.xMin <= target.xMin, spot.xMax >= target.xMax, spot.yMin <= target.yMin, spot.yMax >= target.yMax];
}

/** Taps the dialog until the spotlight's window shows. */
async function readToSpotlight(page: Page, what: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if (await page.evaluate(shows(WINDOW))) return;
    await readOn(page);
    await passGameTime(page, 450);
  }
  await until(page, shows(WINDOW), what, 2000);
}

/**
 * A page of the account on a phone of that size, the feature guides `shown` taken as shown on this device
 * already, logged in past the consent panel; with the page's errors gathered.
 */
async function guidedPage(
  account: string,
  role: Record<string, any>,
  shown: readonly number[],
  viewport: { width: number; height: number },
  query = "",
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  await context.addInitScript(
    (keys) => {
      for (const k of keys) window.localStorage.setItem(k, "1");
    },
    shown.map((id) => `${role["id"]}_complete${id}`),
  );
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  await page.goto(`${server.url}start.html?account=${account}&guides=on${query}`);
  const consent = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
  await until(page, shows(consent), "the consent panel showed", 15_000);
  await tap(page, consent);
  return { context, page, problems };
}

describe.skipIf(!chromiumPath)("the feature guides in Chromium", () => {
  it("walks the veteran who has not climbed the tower to the activities tab and the tower's entrance", async () => {
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    role["myTower"]["maxStage"] = 0;
    // the lucky wheel's guide comes first on the main screen: this device has shown it already
    const { context, page, problems } = await guidedPage(VETERAN_PLATFORM_ID, role, [2701], {
      width: 360,
      height: 640,
    });
    await until(page, says(line(4401).split("|")[0]!), "the tower guide spoke on the main screen", 40_000);
    await shotAfterGameTime(page, "featureGuideTowerWord", 600);
    await readToSpotlight(page, "the spotlight on the activities tab showed");
    await shotAfterGameTime(page, "featureGuideActivitiesTab", 600);
    expect(await framed(page, `${MAIN}/bottom/buttons/city2`)).toEqual([true, true, true, true]);
    await tap(page, WINDOW);
    await until(page, shows(WINDOW), "the spotlight on the tower's entrance showed");
    await shotAfterGameTime(page, "featureGuideTowerEntrance", 800);
    await tap(page, WINDOW);
    await until(page, says(line(4407).split("|")[0]!), "the tower opened under the guide's word", 20_000);
    await shotAfterGameTime(page, "featureGuideTowerAnchor", 800);
    // the last word, then the hand on the button its tap presses: 挑战
    await readOn(page);
    await until(page, says(line(4408)), "the guide's last word showed", 5000);
    await readToSpotlight(page, "the hand for the first fight showed");
    await shotAfterGameTime(page, "featureGuideTowerFight", 800);
    const fight = "GameUIRoot/UI/TowerUpView/btn_fight";
    expect(await framed(page, fight)).toEqual([true, true, true, true]);
    // the window is the button's, not a wider area's that holds it
    const [spot, button] = (await page.evaluate(
      `[window.startUp.boxOf('${WINDOW}'), window.startUp.boxOf('${fight}')]`,
    )) as {
      xMin: number;
      yMin: number;
      xMax: number;
      yMax: number;
    }[];
    const grown = (b: typeof spot) => [b!.xMax - b!.xMin, b!.yMax - b!.yMin];
    const [sw, sh] = grown(spot);
    const [bw, bh] = grown(button);
    expect([sw! < bw! * 1.5, sh! < bh! * 1.5]).toEqual([true, true]);
    expect(problems).toEqual([]);
    await context.close();
  }, 180_000);

  // the statue screen's rows keep to a tall phone's top edge: its friends' statues button comes under the height the
  // guide puts its dialog at, and the dialog stands beside it instead
  it.each([
    [360, 800],
    [360, 640],
  ])(
    "points the god statue's friends' statues out and asks for them clear of its dialog on a %s × %s phone",
    async (width, height) => {
      const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
      // the day's offering made: the guide goes from its two offering words to the friends' statues
      role["statueExp"] = 1;
      const { context, page, problems } = await guidedPage(VETERAN_PLATFORM_ID, role, FLAGGED, { width, height });
      await clearBoxesUntil(page, `${MAIN}/bottom/buttons/city`, "the main screen showed");
      await closeOffer(page, 1500);
      expect(await page.evaluate(`window.startUp.callStatic("Guide3201", "show")`)).toBe(true);
      const friends = "GameUIRoot/UI/GodStatueView/n_friend";
      const clear = async () => {
        const [dialog, spot, button] = (await page.evaluate(
          `[window.startUp.drawnBoxOf('${GUIDE}/tool_dialog/n_center'), window.startUp.boxOf('${WINDOW}'), window.startUp.boxOf('${friends}')]`,
        )) as ({ yMin: number; yMax: number } | null)[];
        if (!dialog || !spot || !button) throw new Error("the dialog, the spotlight or the button is not shown");
        return [
          dialog.yMin >= spot.yMax || dialog.yMax <= spot.yMin,
          spot.yMin <= button.yMin && spot.yMax >= button.yMax,
        ];
      };
      const marked = says(line(3204).split("|")[0]!);
      for (let i = 0; i < 30 && !(await page.evaluate(marked)); i++) {
        if (await page.evaluate(`${shows(WINDOW)} && !(${shows(TEXT)})`)) await tap(page, WINDOW);
        else await readOn(page);
        await passGameTime(page, 500);
      }
      await until(page, marked, "the guide marked the friends' statues", 5000);
      await shotAfterGameTime(page, `featureGuideStatueFriends${height}`, 800);
      expect(await clear()).toEqual([true, true]);
      const asks = says(line(3208).split("|")[1]!);
      for (let i = 0; i < 20 && !(await page.evaluate(asks)); i++) {
        await readOn(page);
        await passGameTime(page, 500);
      }
      await until(page, `${asks} && ${shows(WINDOW)}`, "the guide asked for the friends' statues", 5000);
      await shotAfterGameTime(page, `featureGuideStatueFriendsTap${height}`, 800);
      expect(await clear()).toEqual([true, true]);
      await tap(page, WINDOW);
      await until(page, shows("GameUIRoot/UI/GodStatueFriendView"), "the friends' statues opened", 10_000);
      expect(problems).toEqual([]);
      await context.close();
    },
    180_000,
  );

  it("leads the new player at stage 6 from the chapter-cleared view to the scripted car on the escort road", async () => {
    const role = game.accounts.roleOn(game.accounts.account(GUIDE_ESCORT_PLATFORM_ID), 1);
    // the start-up's stage chest is taken already (it would come before the guides)
    role["stageChest"] = emptyChest();
    // the flagged feature guides have been shown on this device: only the escort's comes
    const { context, page, problems } = await guidedPage(
      GUIDE_ESCORT_PLATFORM_ID,
      role,
      FLAGGED,
      { width: 360, height: 640 },
      "&open=WorldMapPassView",
    );
    await until(page, shows("GameUIRoot/UI/WorldMapPassView"), "the chapter-cleared view opened", 40_000);
    await passGameTime(page, 800);
    await tap(page, "GameUIRoot/UI/WorldMapPassView");
    await until(page, says(line(2201).split("|")[0]!), "the escort guide spoke", 20_000);
    await shotAfterGameTime(page, "featureGuideEscortWord", 600);
    // the player reads every word and taps every spotlight until the guide points at the scripted car
    // (the first spotlight after the escort has started is the one on the scripted car)
    const started = () => game.game.requests.some((r) => r.cmd === "RoleBeginEscort");
    let pointed = false;
    for (let i = 0; i < 160 && !pointed; i++) {
      pointed = started() && ((await page.evaluate(shows(WINDOW))) as boolean);
      if (pointed) break;
      // a tap on the dialog only while it shows (a tap on the road would open another car)
      if (await page.evaluate(shows(WINDOW))) await tap(page, WINDOW);
      else if (await page.evaluate(`window.startUp.textOf('${TEXT}') !== null`)) await readOn(page);
      await passGameTime(page, 500);
    }
    expect(pointed).toBe(true);
    await shotAfterGameTime(page, "featureGuideEscortCar", 800);
    expect(game.game.requests.filter((r) => r.cmd === "RoleBeginEscort")).toHaveLength(1);
    expect(game.game.requests.filter((r) => r.cmd === "SocialBeginRob")).toHaveLength(0);
    expect(problems).toEqual([]);
    await context.close();
  }, 240_000);
});
