// The shop in the web edition against the local game server: after the main screen's entry boxes, its shop
// entrance opens the shop, each tab is drawn, a tap on a gem tile asks the development payment, and "支付"
// ends in the claim of the goods; the development entry's VIP window is drawn too. Screenshots are kept
// under .artifacts/browser.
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
import { RETURNING_PLATFORM_ID } from "../peer/sampleAccounts";
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const SHOP = "GameUIRoot/UI/ShopView";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
/** The returning player as the server first shaped it: each test starts from it. */
let pristine: Record<string, unknown>;
const gameLog: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-shop");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir, log: (line) => gameLog.push(line) });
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
  pristine = structuredClone(game.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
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
    throw new Error(`timed out waiting until ${what}`);
  }
}

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;

async function tap(page: Page, path: string): Promise<void> {
  await until(page, `${pointOf(path)} !== null`, `${path} shows`, 10_000);
  const p = (await page.evaluate(pointOf(path))) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

/**
 * Logs in as the returning player (with a screen of the development entry to open, if named) and takes
 * what the main screen shows on entry: the stage chest box and the level-up pop-up.
 */
async function openScreen(screen?: string): Promise<Page> {
  game.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`page error: ${e.message}`));
  page.on("console", (m) => process.env.SHOP_DEBUG && console.log(`[page] ${m.text()}`));
  const open = screen ? `&open=${screen}` : "";
  await page.goto(`${server.url}start.html?account=${RETURNING_PLATFORM_ID}${open}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, `${pointOf(close)} !== null`, "the login notice showed", 20_000);
  await tap(page, close);
  await takeStageChest(page);
  await closeLevelUp(page);
  return page;
}

describe.skipIf(!chromiumPath)("the shop in the browser", () => {
  it("draws the five tabs; a gem tile asks the development payment, and paying brings the goods", async () => {
    // the main screen's shop entrance, there once the development payment answered
    const page = await openScreen();
    await tap(page, "GameUIRoot/UI/SubscreenMain/func/n_shop");
    await until(page, `${pointOf(`${SHOP}/mode0/ShopView_page1`)} !== null`, "the first page showed", 20_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "shop-tab0.png") });
    for (let tab = 1; tab < 5; tab++) {
      await tap(page, `${SHOP}/tabs/toggle${tab}`);
      await until(page, `${pointOf(`${SHOP}/mode${tab}/ShopView_page${tab + 1}`)} !== null`, `page ${tab + 1}`, 10_000);
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(shots, `shop-tab${tab}.png`) });
    }
    await tap(page, `${SHOP}/tabs/toggle0`);
    await page.waitForTimeout(300);
    const diamondsBefore = Number(
      game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1)["myCurrency"][106],
    );
    await tap(page, `${SHOP}/mode0/ShopView_page1/content/ShopView_diamond/item0/btn_buy`);
    await until(page, `${pointOf("GameUIRoot/UI/MessageBox")} !== null`, "the development payment asked", 10_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "shop-devPay.png") });
    await tap(page, "GameUIRoot/UI/MessageBox/body/btnOk");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "shop-afterPay.png") });
    const role = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);
    const deadline = Date.now() + 10_000;
    while (Number(role()["myCurrency"][106]) === diamondsBefore && Date.now() < deadline)
      await page.waitForTimeout(100);
    if (process.env.SHOP_DEBUG)
      console.log(
        gameLog.join("\n"),
        JSON.stringify(role()["myPurchaseDone"]),
        JSON.stringify(role()["myPurchaseProcessing"]),
      );
    expect(Number(role()["myCurrency"][106])).toBe(diamondsBefore + 120);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "shop-paid.png") });
    await page.context().close();
  }, 90_000);

  it("draws the VIP window", async () => {
    const page = await openScreen("VipView");
    await until(page, `${pointOf("GameUIRoot/UI/VipView")} !== null`, "the VIP window showed", 20_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "vip.png") });
    await tap(page, "GameUIRoot/UI/VipView/body/btn_right");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "vip-level2.png") });
    await page.context().close();
  }, 60_000);
});
