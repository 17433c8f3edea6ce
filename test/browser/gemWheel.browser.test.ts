// The gem wheel in the web edition against the local game server: the veteran's running wheel, a spin with
// the disc turning and its reward, the spin-pack purchase dialog and the contents dialog with a gem's tip.
// Screenshots are kept under .artifacts/browser.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { buildWeb, bundleBrowser, pageHtml, repoDir } from "../../tools/webBuild";
import { HEX_TRAP_NOW } from "../support/hexTrapScreens";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const VIEW = "GameUIRoot/UI/GemWheelView/body";
const CHEST = "GameUIRoot/UI/ChestView/body/node_ok";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-gemWheel");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir, seed: 7, clock: () => HEX_TRAP_NOW, log: () => {} });
  const settings = {
    serverRootHttp: game.httpRoot,
    serverRootWs: game.wsRoot,
    contentRoot: game.contentRoot,
    devHostRoot: game.httpRoot,
  };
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

async function until(page: Page, condition: string, what: string, ms: number): Promise<void> {
  try {
    await page.waitForFunction(condition, undefined, { timeout: ms, polling: 50 });
  } catch {
    await page.screenshot({ path: join(shots, "gemWheel-failed.png") });
    throw new Error(`timed out waiting until ${what}`);
  }
}

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;

async function tap(page: Page, path: string): Promise<void> {
  await until(page, `${shows(path)} && !window.startUp.busy()`, `${path} shows`, 10_000);
  const p = (await page.evaluate(pointOf(path))) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

/** Logs an account in with a screen of the development entry, past the main screen's entry boxes, until `row` shows. */
async function login(account: string, open: string, row: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${server.url}start.html?account=${account}&open=${open}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const deadline = Date.now() + 40_000;
  while (Date.now() < deadline) {
    if ((await page.evaluate(shows(row))) && !(await page.evaluate("window.startUp.busy()"))) break;
    if (await page.evaluate(shows(chest))) await takeStageChest(page);
    else if (await page.evaluate(shows(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, shows(row), `${row} showed`, 5000);
  await page.waitForTimeout(600);
  return page;
}

describe.skipIf(!chromiumPath)("the gem wheel in the browser", () => {
  it("shows the wheel, turns it to a reward, and opens its purchase and contents dialogs", async () => {
    const page = await login(VETERAN_PLATFORM_ID, "GemWheelView", `${VIEW}/btn_start`);
    await page.screenshot({ path: join(shots, "gemWheel-wheel.png") });
    await tap(page, `${VIEW}/btn_start`);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "gemWheel-turning.png") });
    await until(page, shows(CHEST), "the reward dialog", 15_000);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "gemWheel-reward.png") });
    await tap(page, CHEST);
    await until(page, `!(${shows(CHEST)}) && ${shows(`${VIEW}/node_add`)}`, "the reward dialog closed", 10_000);
    await tap(page, `${VIEW}/node_add`);
    await until(page, shows("GameUIRoot/UI/GemWheelBuyView/body/node_list/item0/btn_buy"), "the packs", 10_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "gemWheel-buy.png") });
    await tap(page, "GameUIRoot/UI/GemWheelBuyView/body/btn_close");
    await until(page, `!(${shows("GameUIRoot/UI/GemWheelBuyView/body")})`, "the packs closed", 10_000);
    await tap(page, `${VIEW}/btn_info`);
    const gem = "GameUIRoot/UI/GemWheelInfoView/body/node_lines/line0/node_gems/gem0/btn";
    await until(page, shows(gem), "the contents", 10_000);
    await page.waitForTimeout(600);
    await tap(page, gem);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "gemWheel-info.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
