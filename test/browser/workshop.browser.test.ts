// The workshop, the bag and the artifact screen in the web edition against the local game server, as the
// veteran: the gem making page with its pool, the composing ring of a chosen formula, the rune making page
// and the rune bag, the bag's equipment tab and the artifact screen with its sockets. Screenshots are kept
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
import { VETERAN_PLATFORM_ID } from "../peer/sampleAccounts";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const WORKSHOP = "GameUIRoot/UI/GemWorkshopView";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
let pristine: Record<string, unknown>;

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-workshop");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir, seed: 3 });
  const settings = { serverRootHttp: game.httpRoot, serverRootWs: game.wsRoot, contentRoot: game.contentRoot };
  writeFileSync(join(out, SETTINGS_FILE), JSON.stringify(settings));
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(out);
  game.allowPage(server.url);
  pristine = structuredClone(game.accounts.account(VETERAN_PLATFORM_ID).roles[1]!);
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
const shows = (path: string) => `${pointOf(path)} !== null`;

async function tap(page: Page, path: string): Promise<void> {
  await until(page, `${shows(path)} && !window.startUp.busy()`, `${path} shows`, 10_000);
  const p = (await page.evaluate(pointOf(path))) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

/** Logs in as the veteran with a screen of the development entry, taking the main screen's entry boxes and
 * closing the reminders it pops by itself over the screen. */
async function openScreen(screen: string, shownPath: string): Promise<Page> {
  game.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`page error: ${e.message}`));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}&open=${screen}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if ((await page.evaluate(shows(shownPath))) && !(await page.evaluate("window.startUp.busy()"))) break;
    if (await page.evaluate(shows(chest))) await takeStageChest(page);
    else if (await page.evaluate(shows(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, shows(shownPath), `${screen} showed`, 5000);
  await page.waitForTimeout(800);
  return page;
}

describe.skipIf(!chromiumPath)("the workshop, the bag and the artifact in the browser", () => {
  it("draws gem making with the pool, the composing ring, rune making and the rune bag", async () => {
    const page = await openScreen("GemWorkshopView", `${WORKSHOP}/node_pageRoot/GemWorkshopViewPageMake/node_pool`);
    await page.screenshot({ path: join(shots, "workshop-gemMake.png") });
    await tap(page, `${WORKSHOP}/node_pageRoot/GemWorkshopViewPageMake/node_pool/place0`);
    await until(page, shows("GameUIRoot/UI/GemInPoolView/body"), "the pool gem dialog showed", 10_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "workshop-gemInPool.png") });
    await tap(page, "GameUIRoot/UI/GemInPoolView/body/btn_close");
    await page.waitForTimeout(400);
    await tap(page, `${WORKSHOP}/head/mode0/toggle1`);
    const compose = `${WORKSHOP}/node_pageRoot/GemWorkshopViewPageCompose`;
    await until(page, shows(`${compose}/list`), "the composing page showed", 10_000);
    await page.waitForTimeout(500);
    await tap(page, `${compose}/list/view/content/line/item0/btn`);
    await page.waitForTimeout(800);
    expect(await page.evaluate(`window.startUp.textOf("${compose}/label_toLevel")`)).toMatch(/级$/);
    await page.screenshot({ path: join(shots, "workshop-compose.png") });
    await tap(page, `${WORKSHOP}/head/titles/toggle1`);
    const runeMake = `${WORKSHOP}/node_pageRoot/RuneWorkshopViewPageMake/node_pool`;
    await until(page, shows(runeMake), "the rune making page showed", 10_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "workshop-runeMake.png") });
    await tap(page, `${WORKSHOP}/head/mode1/toggle1`);
    await until(page, shows(`${WORKSHOP}/node_pageRoot/RuneWorkshopViewPageBag/list`), "the rune bag showed", 10_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "workshop-runeBag.png") });
    await page.context().close();
  }, 120_000);

  it("draws the bag's equipment tab and its batch melting", async () => {
    const page = await openScreen("BagView0", "GameUIRoot/UI/BagView/pages/page0");
    await page.screenshot({ path: join(shots, "bag-equip.png") });
    await tap(page, "GameUIRoot/UI/BagView/pages/page0/foot/btn_ResolveEquip");
    await until(page, shows("GameUIRoot/UI/BagResolveView/body"), "batch melting showed", 10_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "bag-resolve.png") });
    await page.context().close();
  }, 90_000);

  it("draws the artifact screen with its sockets", async () => {
    const page = await openScreen("ArtifactView", "GameUIRoot/UI/ArtifactView/n_upgrade");
    await page.screenshot({ path: join(shots, "artifact.png") });
    // a filled socket opens the rune bag beside the sockets and the rune's detail over it
    await tap(page, "GameUIRoot/UI/ArtifactView/ArtifactView_rune/socket1/btn");
    await until(page, shows("GameUIRoot/UI/RuneInfoView/body"), "the rune detail showed", 10_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "artifact-runeInfo.png") });
    await tap(page, "GameUIRoot/UI/RuneInfoView/body/btn_close");
    await page.waitForTimeout(600);
    expect(await page.evaluate(shows("GameUIRoot/UI/ArtifactView/n_runeRoot"))).toBe(true);
    await page.screenshot({ path: join(shots, "artifact-runeBag.png") });
    await page.context().close();
  }, 90_000);
});
