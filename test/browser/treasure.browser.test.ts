// The treasure screen in the web edition against the local game server, as the veteran: the showcase with its
// attribute summary, a compose from a card's dialog with the skill tips, the gallery with its ladder and pass
// offer, the sets with a skill's details, the skill page with a skill selected, the draw rates and the chests.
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
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const UI = "GameUIRoot/UI";
const VIEW = `${UI}/TreasureView`;
const PAGES = `${VIEW}/n_content`;

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-treasure");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir, seed: 7, log: () => {} });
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
    await page.screenshot({ path: join(shots, "treasure-failed.png") });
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

async function shot(page: Page, name: string, wait = 500): Promise<void> {
  await until(page, "!window.startUp.busy()", "the screen settled", 10_000);
  await page.waitForTimeout(wait);
  await page.screenshot({ path: join(shots, `treasure-${name}.png`) });
}

/** Opens a dialog by a tap, photographs it and closes it by another. */
async function dialog(page: Page, open: string, view: string, close: string, name: string): Promise<void> {
  await tap(page, open);
  await until(page, shows(`${UI}/${view}`), `${view} showed`, 15_000);
  await shot(page, name, 700);
  await tap(page, `${UI}/${view}/${close}`);
  await until(page, `!(${shows(`${UI}/${view}`)})`, `${view} closed`, 10_000);
}

async function toTab(page: Page, i: number, name: string): Promise<void> {
  await tap(page, `${VIEW}/t_bottomModes/toggle${i}`);
  await until(page, shows(`${PAGES}/${name}`), `${name} showed`, 15_000);
  await shot(page, name.replace("TreasureView_", ""), 600);
}

async function login(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}&open=TreasureView`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  const row = `${PAGES}/TreasureView_main`;
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const deadline = Date.now() + 40_000;
  while (Date.now() < deadline) {
    if ((await page.evaluate(shows(row))) && !(await page.evaluate("window.startUp.busy()"))) break;
    if (await page.evaluate(shows(chest))) await takeStageChest(page);
    else if (await page.evaluate(shows(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, shows(row), "the draw page showed", 5000);
  await page.waitForTimeout(600);
  return page;
}

describe.skipIf(!chromiumPath)("the treasure screen in the browser", () => {
  it("plays every page and dialog of the treasure screen", async () => {
    const page = await login();
    // the draw page's rates and chests
    await dialog(page, `${PAGES}/TreasureView_main/btn_tips`, "TreasureGachaInfoView", "body/btn_ok", "rates");
    await tap(page, `${PAGES}/TreasureView_main/btn_chest`);
    await until(page, shows(`${UI}/TreasureChestView`), "the chests", 15_000);
    await shot(page, "chests");
    await dialog(page, `${UI}/TreasureChestView/body/btn_chest4`, "TreasureChestInfoView", "body/btn_close", "chest");
    await tap(page, `${UI}/TreasureChestView/body/btn_close`);
    await until(page, `!(${shows(`${UI}/TreasureChestView`)})`, "the chests closed", 10_000);

    // the showcase, its summary, a compose with the skill tips
    const bag = `${PAGES}/TreasureView_bag`;
    await toTab(page, 1, "TreasureView_bag");
    await dialog(page, `${bag}/btn_tips`, "FunctionAllInfoView", "btn_closeAll", "summary");
    await tap(page, `${bag}/listView/view/content/#0/#0/btn_click`);
    await until(page, shows(`${UI}/TreasureInfoView/body/btn_starUp`), "the info dialog", 15_000);
    await shot(page, "info", 900);
    await tap(page, `${UI}/TreasureInfoView/body/btn_starUp`);
    await until(page, shows(`${UI}/TreasureSkillTipsView`), "the skill tips", 15_000);
    await shot(page, "tips", 900);
    await tap(page, `${UI}/TreasureSkillTipsView/btn_closeAll`);
    await until(page, `!(${shows(`${UI}/TreasureSkillTipsView`)})`, "the tips closed", 10_000);
    await shot(page, "info-composed", 600);
    await tap(page, `${UI}/TreasureInfoView/body/n_close`);
    await until(page, `!(${shows(`${UI}/TreasureInfoView`)})`, "the info dialog closed", 10_000);

    // the gallery, its ladder and the pass offer
    const book = `${PAGES}/TreasureView_book`;
    await toTab(page, 2, "TreasureView_book");
    await tap(page, `${book}/top/btn_getRwd`);
    await until(page, shows(`${UI}/TreasureRewardView`), "the ladder", 15_000);
    await shot(page, "ladder", 700);
    await dialog(page, `${UI}/TreasureRewardView/body/n_btnBuy`, "TreasurePayView", "body/btn_close", "pass");
    await tap(page, `${UI}/TreasureRewardView/body/btn_close`);
    await until(page, shows(book), "the gallery again", 10_000);

    // the sets and a skill's details
    await toTab(page, 3, "TreasureView_group");
    await dialog(
      page,
      `${PAGES}/TreasureView_group/listView0/view/content/#0/btn_skillDesc`,
      "TreasureSkillDescView",
      "body/n_btnClose",
      "skill-details",
    );

    // the skill page with a skill selected: the open empty slot offers to equip it
    const skill = `${PAGES}/TreasureView_skill`;
    await toTab(page, 4, "TreasureView_skill");
    await tap(page, `${skill}/n_mode0/listView/view/content/#2/btn_click`);
    await shot(page, "skill-selected", 600);
    await tap(page, `${VIEW}/t_bottomModes/toggle4`);
    await tap(page, `${skill}/t_group/toggle1`);
    await shot(page, "skill-passive", 600);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
