// The recruit hall in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server with the veteran account: the hall on its recruit page, the ten cards of a gold ten-draw,
// the captured-hero dialog and the talent map, which a drag with the pointer moves. Screenshots are kept under
// .artifacts/browser.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { buildWeb, bundleBrowser, pageHtml, repoDir } from "../../tools/webBuild";
import { LocalServer } from "../peer/LocalServer";
import { giveCaptives } from "../peer/local/recruitHall";
import { VETERAN_PLATFORM_ID } from "../peer/sampleAccounts";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");

if (!chromiumPath) console.warn("browser test of the recruit hall skipped: no Chromium found");

let browser: Browser;
let server: StaticServer;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-recruit");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir, seed: 76 });
  const settings = { serverRootHttp: game.httpRoot, serverRootWs: game.wsRoot, contentRoot: game.contentRoot };
  writeFileSync(join(out, SETTINGS_FILE), JSON.stringify(settings));
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(out);
  game.allowPage(server.url);
  browser = await launchChromium(chromiumPath);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

const UI = "GameUIRoot/UI";
const HALL = `${UI}/ChoukaSelectView`;

/** Opens the page as the veteran; with a screen, the development entry opens it once the main screen settled. */
async function start(screen: string | null): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(e.message));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}${screen ? `&open=${screen}` : ""}`);
  const consent = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
  await until(page, `window.startUp.pointOf('${consent}') !== null`, "the consent panel showed", 15_000);
  await tap(page, consent);
  await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
  return { page, problems };
}

async function until(page: Page, fn: string, what: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(fn, undefined, { timeout, polling: 50 }).catch(() => {
    throw new Error(`timed out waiting until ${what}`);
  });
}

const shown = (path: string) => `window.startUp.pointOf('${path}') !== null`;

async function pointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = (await page.evaluate(`window.startUp.pointOf('${path}')`)) as { x: number; y: number } | null;
  if (!p) throw new Error(`${path} is not shown`);
  return p;
}

async function tap(page: Page, path: string): Promise<void> {
  const p = await pointOf(page, path);
  await page.mouse.click(p.x, p.y);
}

describe.skipIf(!chromiumPath)("the recruit hall in Chromium", () => {
  it("the hall's recruit page, then the ten cards of a gold ten-draw paid in diamonds", async () => {
    const { page, problems } = await start("ChoukaSelectView");
    const tenDraw = `${HALL}/n_viewNode/choukaSelect2View/n_gold/btn_x10`;
    await until(page, shown(tenDraw), "the recruit page showed");
    await page.waitForTimeout(800);
    expect(await page.evaluate(`window.startUp.textOf('${tenDraw}/l_cost')`)).toBe("2600");
    await page.screenshot({ path: join(shots, "recruitHall.png") });
    await tap(page, tenDraw);
    await until(page, shown(`${UI}/MessageBox/body/btnOk`), "the diamond question");
    await page.waitForTimeout(500);
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    // the new hero's reveal, its offer given up, then back to the ten cards
    await until(page, shown(`${UI}/NewHeroView/n_tips`), "the reveal of the new hero", 20_000);
    await page.screenshot({ path: join(shots, "newHeroReveal.png") });
    await tap(page, `${UI}/NewHeroView/n_tips`);
    await until(page, shown(`${UI}/NewHeroCardView/body/btn_get`), "the quick level-up offer");
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(shots, "newHeroCard.png") });
    await tap(page, `${UI}/NewHeroCardView/body/btn_get`);
    await until(page, shown(`${UI}/MessageBox/body/btnOk`), "the give-up question");
    await page.waitForTimeout(500);
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    await until(page, shown(`${UI}/ChoukaView/n_btns/btn_close`), "the ten cards again");
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "recruitTenCards.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the captured-hero dialog the main screen opens on entry shows the first captive", async () => {
    const veteran = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    giveCaptives(veteran);
    const { page, problems } = await start(null);
    await until(page, shown(`${UI}/CaughtHeroView/node_bottom/node_caubtns/button_obey`), "the captured dialog");
    await page.waitForTimeout(800);
    expect(await page.evaluate(`window.startUp.textOf('${UI}/CaughtHeroView/node_top/label_loyalty')`)).toBe(
      "招降几率: 0%",
    );
    await page.screenshot({ path: join(shots, "caughtHero.png") });
    expect(problems).toEqual([]);
    await page.context().close();
    veteran["caughtHeroes"] = {};
  }, 90_000);

  it("the talent map: a drag with the pointer moves the board", async () => {
    const { page, problems } = await start("GeniusView");
    const board = `${HALL}/n_viewNode/geniusView/n_board`;
    await until(page, shown(board), "the talent map");
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "geniusMap.png") });
    const root = `${board}/n_root`;
    const before = await pointOf(page, root);
    const from = await pointOf(page, board);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x - 6 * i, from.y - 4 * i);
    await page.mouse.up();
    await page.waitForTimeout(300);
    const after = await pointOf(page, root);
    expect(after.x).toBeLessThan(before.x - 20);
    expect(after.y).toBeLessThan(before.y - 10);
    await page.screenshot({ path: join(shots, "geniusMapDragged.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);
});
