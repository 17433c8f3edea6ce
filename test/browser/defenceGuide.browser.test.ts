// The base's defence-layout guide in the web edition, in Debian's Chromium (skipped, saying so, without one),
// against the local game server, tapped with the page's mouse: the account at the base's level with no
// facility raised meets the guide on the main screen, follows it through the territory tab, the own plot and
// "布防" into the defence grid, where the spotlight stands on the pass gate. Screenshots of the steps are kept
// under .artifacts/browser.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GUIDE_LEVEL_PLATFORM_ID, LEVEL_UNLOCKS } from "../../server/guideAccounts";
import { LocalServer } from "../../server/LocalServer";
import { emptyChest } from "../../server/local/rewards";
import { FLAGGED } from "../../src/game/ui/guide/GuideManager";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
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

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-defenceGuide");
  const out = roots[0]!;
  game = await LocalServer.start({ sampleDir, record: true });
  const settings = { serverRootHttp: game.httpRoot, serverRootWs: game.wsRoot, contentRoot: game.contentRoot };
  writeFileSync(join(out, SETTINGS_FILE), JSON.stringify(settings));
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(roots);
  game.allowPage(server.url);
  browser = await launchTestBrowser();
}, SET_UP_UNLIMITED);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

const GUIDE = "GameUIRoot/UIGuide/GuideManager";
const TEXT = `${GUIDE}/tool_dialog/n_center/n_bg/r_msg`;
const WINDOW = `${GUIDE}/tool_holeClick/n_btn`;
const DIALOG = `${GUIDE}/tool_dialog/n_center`;
const DEFENCE = "GameUIRoot/UI/DefenseGridFormationView";
const VILLAGE = "GameUIRoot/UI/SubscreenMain/views/village/VillageView";
const PLOT_DIALOG = "GameUIRoot/UI/VillageDefenseView";

const line = (id: number) => String(game.tables.row("guide", id)?.["dialogues"] ?? "");
const shows = (path: string) => `window.startUp.pointOf('${path}') !== null`;
const says = (text: string) => `window.startUp.textOf('${TEXT}') === ${JSON.stringify(text)}`;

const until = (page: Page, fn: string, what: string, timeout = 10_000) => untilFor(page, fn, what, timeout);

/** Taps a node drawn now through the shared tap (again once the busy overlay is down, if it took the touch). */
const tap = (page: Page, path: string) => tapNow(page, path);

describe.skipIf(!chromiumPath)("the defence-layout guide in Chromium", () => {
  it("leads the account at the base's level from the territory tab into the defence grid, onto the pass gate", async () => {
    const role = game.accounts.roleOn(game.accounts.account(GUIDE_LEVEL_PLATFORM_ID), 1);
    role["roleLevel"] = LEVEL_UNLOCKS;
    // the start-up's stage chest is taken already (it would come before the guides)
    role["stageChest"] = emptyChest();
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    // every other flagged feature guide has been shown on this device
    const keys = FLAGGED.filter((id) => id !== 7301).map((id) => `${role["id"]}_complete${id}`);
    await context.addInitScript((list) => {
      for (const key of list) window.localStorage.setItem(key, "1");
    }, keys);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(e.message));
    await page.goto(`${server.url}start.html?account=${GUIDE_LEVEL_PLATFORM_ID}&guides=on`);
    const consent = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
    await until(page, shows(consent), "the consent panel showed", 15_000);
    await tap(page, consent);
    // a plot is joined first, then the spotlight stands on the territory tab
    await until(page, shows(WINDOW), "the spotlight on the territory tab showed", 60_000).catch(async (e) => {
      await page.screenshot({ path: join(shots, "defenceGuideStuck.png") });
      throw e;
    });
    await shotAfterGameTime(page, "defenceGuideTab", 600);
    // the player reads every word and taps every spotlight until the spotlight stands on the defence grid
    const onGrid = `${shows(DEFENCE)} && ${shows(WINDOW)} && !${shows(DIALOG)}`;
    // the spotlight over the own plot on the territory screen (before its dialog opens)
    const onPlot = `${shows(VILLAGE)} && !${shows(PLOT_DIALOG)} && ${shows(WINDOW)} && !${shows(DIALOG)}`;
    let plotWindow = null as { xMin: number; yMin: number; xMax: number; yMax: number } | null;
    let onGate = false;
    // the words over the territory screen, before the spotlight moves to the own plot
    let bubbleShot = false;
    for (let i = 0; i < 80 && !onGate; i++) {
      if (await page.evaluate(onGrid)) {
        onGate = true;
        break;
      }
      if (!bubbleShot && (await page.evaluate(says(line(7302))))) {
        bubbleShot = true;
        await shotAfterGameTime(page, "defenceGuideWords", 600);
      }
      if (!plotWindow && (await page.evaluate(onPlot))) {
        await shotAfterGameTime(page, "defenceGuidePlot", 600);
        plotWindow = (await page.evaluate(`window.startUp.boxOf('${WINDOW}')`)) as typeof plotWindow;
      }
      if (await page.evaluate(shows(WINDOW))) await tap(page, WINDOW);
      // the dialog, read on by a tap anywhere while the busy overlay is down (else looked at again)
      else if (await page.evaluate(IDLE)) await page.mouse.click(180, 420);
      await passGameTime(page, 700);
    }
    await passGameTime(page, 1200);
    expect(await page.evaluate(says(line(7307)))).toBe(false);
    expect(onGate).toBe(true);
    // it frames the plot's town, the tap area of 150 × 130 (not a dot at the plot's origin beside it)
    expect(plotWindow && [plotWindow.xMax - plotWindow.xMin >= 150, plotWindow.yMax - plotWindow.yMin >= 130]).toEqual([
      true,
      true,
    ]);
    await page.screenshot({ path: join(shots, "defenceGuidePassGate.png") });
    expect(problems).toEqual([]);
    await context.close();
  }, 240_000);
});
