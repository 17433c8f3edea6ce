// The weekly event window in the web edition, in Debian's Chromium (skipped, saying so, without one), against
// the local game server as the returning player in a quest week: its three pages (the thresholds, the quest
// list with a quest taken, the event shop with a free good claimed) and the preview. Screenshots are kept
// under .artifacts/browser.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { SampleTables } from "../../server/local/SampleTables";
import { WEEK, weekAt } from "../../server/local/weekEvent";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { buildPages, IDLE, passGameTime, shotAfterGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

let browser: Browser;
let server: StaticServer;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-weekEvent");
  const out = roots[0]!;
  // the server's clock an hour into the next quest week (or this one)
  const now = Date.now() / 1000;
  const tables = new SampleTables(sampleDir);
  let at = now;
  while (weekAt(tables, at).kind !== 3) at += WEEK;
  const w = weekAt(tables, at);
  const shift = w.beginAt <= now ? 0 : w.beginAt + 3600 - now;
  game = await LocalServer.start({ sampleDir, clock: () => Date.now() / 1000 + shift });
  const settings = {
    serverRootHttp: game.httpRoot,
    serverRootWs: game.wsRoot,
    contentRoot: game.contentRoot,
    devHostRoot: game.httpRoot,
  };
  writeFileSync(join(out, SETTINGS_FILE), JSON.stringify(settings));
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(roots);
  game.allowPage(server.url);
  browser = await launchChromium(chromiumPath);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

const UI = "GameUIRoot/UI";
const TOP = "GameUIRoot/UITop";
const serverRole = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);

/** Opens the start page with a screen to open after the hand-over and agrees to the consent. */
async function start(screen: string): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  if (process.env.WEEK_EVENT_DEBUG) page.on("console", (m) => console.log(`[page] ${m.text()}`));
  await page.goto(`${server.url}start.html?account=${RETURNING_PLATFORM_ID}&open=${screen}`);
  const consent = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
  await until(page, shown(consent), "the consent panel showed", 15_000);
  await tap(page, consent);
  await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
  return { page, problems };
}

const until = (page: Page, fn: string, what: string, timeout = 8000) =>
  untilFor(page, fn, what, timeout, "weekEvent-timedOut.png");

const shown = (path: string) => `window.startUp.pointOf('${path}') !== null`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) =>
  tapWhen(page, path, { ms: 8000, condition: `${shown(path)} && ${IDLE}`, failShot: "weekEvent-timedOut.png" });

/**
 * Clears the main screen's entry pop-ups (the stage chest box, opened and taken; the level-up pop-up; an
 * offer that popped after it) until `target` shows.
 */
async function reach(page: Page, target: string, what: string): Promise<void> {
  const steps: [string, string][] = [
    [`${UI}/RewardBox2/node_click`, `${UI}/RewardBox2/node_click`],
    [`${UI}/RewardBox2/node_close`, `${UI}/RewardBox2/node_close`],
    [`${TOP}/RoleLevelUpView/node_tips`, `${TOP}/RoleLevelUpView/bg`],
    ...["SurpriseGiftView", "SurpriseGiftView15", "SurpriseGiftView18"].map((v): [string, string] => [
      `${UI}/${v}/body/btn_close`,
      `${UI}/${v}/body/btn_close`,
    ]),
  ];
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    if (await page.evaluate(shown(target))) return;
    for (const [when, what] of steps)
      if (await page.evaluate(shown(when))) {
        await passGameTime(page, 400);
        if (await page.evaluate(shown(what))) await tap(page, what);
        break;
      }
    await passGameTime(page, 300);
  }
  await until(page, shown(target), what, 1000);
}

describe.skipIf(!chromiumPath)("the weekly event window in Chromium", () => {
  it("shows the thresholds, takes a quest, claims a free good and previews the coming weeks", async () => {
    const { page, problems } = await start("EventShopView");
    const view = `${UI}/EventShopView/body`;
    await reach(page, `${view}/btn_close`, "the weekly event window opened");
    await until(page, shown(`${view}/s_dabiao/list/content/item2`), "the thresholds drawn");
    await shotAfterGameTime(page, "weekEvent-thresholds");
    await tap(page, `${view}/t_group/toggle6`);
    await until(page, shown(`${view}/s_list/list/content/item0/btn_take`), "the quest list");
    await shotAfterGameTime(page, "weekEvent-quests");
    await tap(page, `${view}/s_list/list/content/item0/btn_take`);
    for (let i = 0; i < 50 && !serverRole()["weekEventQuest"][1]?.doneTimes; i++) await page.waitForTimeout(200);
    expect([serverRole()["weekEventQuest"][1].doneTimes, serverRole()["weekEvent"].points]).toEqual([1, 150]);
    await until(page, shown(`${view}/s_list/list/content/item0/btn_go`), "the quest taken");
    await shotAfterGameTime(page, "weekEvent-quest-taken");
    await tap(page, `${view}/t_group/toggle5`);
    await until(page, shown(`${view}/s_shop/list/content/item0/btn_free`), "the event shop");
    await shotAfterGameTime(page, "weekEvent-shop");
    await tap(page, `${view}/s_shop/list/content/item0/btn_free`);
    for (let i = 0; i < 50 && !serverRole()["myWeekEventPack"][31]; i++) await page.waitForTimeout(200);
    expect(serverRole()["myWeekEventPack"][31].boughtTimes).toBe(1);
    await until(page, shown(`${UI}/ChestView/body/node_ok`), "the good's rewards", 15_000);
    await shotAfterGameTime(page, "weekEvent-shop-rewards");
    await tap(page, `${UI}/ChestView/body/node_ok`);
    await until(page, `!(${shown(`${view}/s_shop/list/content/item0/btn_free`)})`, "the free good claimed");
    await shotAfterGameTime(page, "weekEvent-shop-claimed");
    await tap(page, `${view}/btn_tips`);
    await until(page, shown(`${UI}/EventTipsView/body/btn_close`), "the preview");
    // the claimed good's icons have flown to their counters
    await passGameTime(page, 1500);
    await shotAfterGameTime(page, "weekEvent-preview");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 120_000);
});
