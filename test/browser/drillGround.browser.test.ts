// The drill ground in the web edition against the local game server: the veteran opens it from the city tab's
// 校场 building, finds its training rows, starts a training from a row and opens the level-up dialog of a
// break-through. Screenshots are kept under .artifacts/browser.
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
const MAIN = "GameUIRoot/UI/SubscreenMain";
const DRILL = "GameUIRoot/UI/SoldierExerciseView";
const DIALOG = "GameUIRoot/UI/SoldierExerciseLvUpView";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const out = join(artifacts, "web-drillGround");
  await buildWeb(out);
  await bundleBrowser(join(repoDir, "test", "browser", "startPage.ts"), join(out, "start.js"), false);
  writeFileSync(join(out, "start.html"), pageHtml("start.js"));
  game = await LocalServer.start({ sampleDir, log: () => {} });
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
    await page.screenshot({ path: join(shots, "drillGround-failed.png") });
    throw new Error(`timed out waiting until ${what}`);
  }
}

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;
const textOf = (path: string) => `window.startUp.textOf(${JSON.stringify(path)})`;

async function tap(page: Page, path: string): Promise<void> {
  await until(page, `${shows(path)} && !window.startUp.busy()`, `${path} shows`, 10_000);
  const p = (await page.evaluate(pointOf(path))) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

const role = () => game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);

async function serverUntil(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(`timed out waiting until ${what}`);
}

/** Logs the veteran in (with a screen of the development entry), past the main screen's entry boxes, until `row` shows. */
async function login(open: string | null, row: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}${open ? `&open=${open}` : ""}`);
  await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
  const close = "GameUIRoot/LoginView/notice/content/btnClose";
  await until(page, shows(close), "the login notice showed", 20_000);
  await tap(page, close);
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if ((await page.evaluate(shows(row))) && !(await page.evaluate("window.startUp.busy()"))) break;
    if (await page.evaluate(shows(chest))) await takeStageChest(page);
    else if (await page.evaluate(shows(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, shows(row), `${row} showed`, 5000);
  await page.waitForTimeout(800);
  return page;
}

/** Logs the veteran in and opens the drill ground from the city tab's 校场 building, on its training rows. */
async function openDrillGround(): Promise<Page> {
  const page = await login(null, `${MAIN}/bottom/buttons/city`);
  await tap(page, `${MAIN}/bottom/buttons/city`);
  const entrance = `${MAIN}/n_scrollView/content/n_soldierExercise`;
  await page.waitForTimeout(1000);
  const last = `${DRILL}/node_views/view0/rows/item7`;
  for (let i = 0; i < 3 && !(await page.evaluate(shows(last))); i++) {
    await tap(page, entrance);
    await page.waitForTimeout(2000);
  }
  await until(page, shows(last), "the training rows showed", 10_000);
  return page;
}

describe.skipIf(!chromiumPath)("the drill ground in the browser", () => {
  it("opens from the city tab on the training rows, starts a training and shows a break-through's dialog", async () => {
    const page = await openDrillGround();
    const rows = `${DRILL}/node_views/view0/rows`;
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "drillGround-training.png") });
    expect(await page.evaluate(textOf(`${rows}/item6/l_name`))).toBe("刀法8级");

    // a training from the row of 刀法 (the seventh row), then the break-through dialog of 枪法 (the sixth)
    await tap(page, `${rows}/item6/n_btnLv`);
    await serverUntil(() => Number(role()["mySoldiers"][15]["tech"]["levelUpFinishTime"]) > 0, "the training started");
    await page.waitForTimeout(1500);
    // the practice stage now shows the two types in training at the scarecrows
    await page.screenshot({ path: join(shots, "drillGround-stage.png") });
    await tap(page, `${rows}/item5/n_btnEvo`);
    await until(page, shows(`${DIALOG}/body/n_evo/btn_evoAd`), "the dialog showed", 10_000);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(shots, "drillGround-breakThrough.png") });
    expect(await page.evaluate(textOf(`${DIALOG}/body/n_evo/l_costAD`))).toBe("观看3次视频");
    await tap(page, `${DIALOG}/body/btn_close`);
    await until(page, `!(${shows(`${DIALOG}/body`)})`, "the dialog closed", 10_000);
    await tap(page, `${DRILL}/btn_close`);
    await until(page, shows(`${MAIN}/bottom/buttons/city`), "the main screen came back", 10_000);
    // the city tab again: the sparring pair of two types in training before the drill ground's building
    const pair = `${MAIN}/views/city/SubscreenMain_city_main/sp_bg/n_soldierExercise/n_miniSoldierExercise/soldier1`;
    await until(page, shows(pair), "the sparring pair showed", 10_000);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "drillGround-cityPair.png") });
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("raises a potential on the potential tab by a tap and by a long press, and shows the outcome", async () => {
    const page = await openDrillGround();
    await tap(page, `${DRILL}/toggleGroup/toggle1`);
    const tab = `${DRILL}/node_views/view1/SoldierExerciseView_mode2`;
    await until(page, shows(`${tab}/potential1/btn1`), "the potential tab showed", 20_000);
    await page.waitForTimeout(800);
    expect(await page.evaluate(textOf(`${tab}/l_title`))).toBe("盾兵潜力培养");
    // the hammer soldiers' row, then a long press on their attack
    await tap(page, `${tab}/rows/item3/btn`);
    await until(page, `${textOf(`${tab}/l_title`)} === "锤兵潜力培养"`, "the hammer soldiers showed", 5000);
    const atk = () => Number(role()["mySoldiers"][12]["talentAtkLv"]);
    const before = atk();
    const p = (await page.evaluate(pointOf(`${tab}/potential1/btn1`))) as { x: number; y: number };
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await serverUntil(() => atk() >= before + 3, "the long press raised the attack three times");
    await page.mouse.up();
    await page.waitForTimeout(1500);
    // one tap on the hit points: the outcome floats up over its panel
    const hp = () => Number(role()["mySoldiers"][12]["talentHpLv"]);
    const hpBefore = hp();
    await tap(page, `${tab}/potential0/btn0`);
    await page.waitForTimeout(250);
    await page.screenshot({ path: join(shots, "drillGround-potential.png") });
    await serverUntil(() => hp() >= hpBefore, "the hit points step was answered");
    expect(await page.evaluate(textOf(`${tab}/potential1/l_curLv`))).toBe(` ${atk()}`);
    await tap(page, `${DRILL}/btn_close`);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("reads a book on the reading tab with the dice rolling, finishes it and shows the result dialog", async () => {
    const page = await openDrillGround();
    await tap(page, `${DRILL}/toggleGroup/toggle2`);
    const tab = `${DRILL}/node_views/view2/SoldierExerciseView_mode3`;
    const first = `${tab}/list/view/content/row/seed_book`;
    await until(page, shows(first), "the book list showed", 20_000);
    await page.waitForTimeout(600);
    // the first book (the rarity-4 one): an ad read, watched on the development channel
    await tap(page, first);
    await until(page, shows(`${tab}/reading/n_btnPlay2`), "the selected book showed", 10_000);
    await page.waitForTimeout(800);
    const reads = () => Number(role()["myBooks"][4]?.["learnedTimes"]);
    const before = reads();
    await tap(page, `${tab}/reading/n_btnPlay2`);
    await serverUntil(() => reads() === before + 1, "the read was answered");
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(shots, "drillGround-reading.png") });
    await until(page, `!window.startUp.busy()`, "the dice settled", 15_000);
    await page.waitForTimeout(500);
    // the finish, the reward animation and the result dialog
    await tap(page, `${tab}/reading/n_btnGet`);
    const result = "GameUIRoot/UI/SoldierExerciseView_getSkill/body";
    await until(page, shows(`${result}/result`), "the result dialog showed", 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "drillGround-bookResult.png") });
    expect(role()["myBooks"][4]).toBeUndefined();
    await tap(page, `${result}/result/btn_next`);
    // the knowledge page pops in (0.4 s) before its button is tapped
    await page.waitForTimeout(800);
    await tap(page, `${result}/gain/btn_get`);
    await until(page, `!(${shows(result)})`, "the dialog closed", 10_000);
    await tap(page, `${DRILL}/btn_close`);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("opens the idle reader's settings from the reading tab of a VIP 5 role", async () => {
    role()["vIPLevel"] = 5;
    const page = await openDrillGround();
    await tap(page, `${DRILL}/toggleGroup/toggle2`);
    const tab = `${DRILL}/node_views/view2/SoldierExerciseView_mode3`;
    await until(page, shows(`${tab}/node_auto`), "the auto button showed", 20_000);
    await page.waitForTimeout(600);
    await tap(page, `${tab}/node_auto`);
    const settings = "GameUIRoot/UI/ReadingAutoSettingView/body";
    await until(page, shows(`${settings}/btn_start`), "the settings showed", 10_000);
    await page.waitForTimeout(600);
    await tap(page, `${settings}/nodeRoot_rare/rare3`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "drillGround-readerSettings.png") });
    await tap(page, `${settings}/btn_close`);
    await until(page, `!(${shows(settings)})`, "the settings closed", 10_000);
    await tap(page, `${DRILL}/btn_close`);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("opens the skill view from the army tab's soldier card and shows a skill's detail panel", async () => {
    const page = await login(null, `${MAIN}/bottom/buttons/army`);
    await tap(page, `${MAIN}/bottom/buttons/army`);
    const army = `${MAIN}/views/army`;
    await tap(page, `${army}/toggleGroup/toggle1`);
    const card = `${army}/node_views/view1/SubscreenMain_army_soldier/scrollView/view/content/#0/content`;
    await until(page, shows(`${card}/node_btnSkill`), "the soldier page filled", 10_000);
    await tap(page, `${card}/node_btnSkill`);
    const view = "GameUIRoot/UI/SoldierSkillView";
    await until(page, shows(`${view}/n_guide/slot`), "the skill view showed", 20_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "drillGround-skills.png") });
    await tap(page, `${view}/n_guide/slot`);
    const info = "GameUIRoot/UI/SoldierSkillView_Info/body";
    await until(page, shows(`${info}/buttons/btn_lvUp`), "the detail panel showed", 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "drillGround-skillInfo.png") });
    await tap(page, `${info}/btn_close`);
    await until(page, `!(${shows(info)})`, "the panel closed", 10_000);
    await tap(page, `${view}/btn_close`);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
