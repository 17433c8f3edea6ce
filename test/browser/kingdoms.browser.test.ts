// The kingdom screens in the web edition against the local game server, on a Sunday inside the king contest's
// window: the veteran opens the kingdom screen by the development entry (`?open=CountryView`), looks at its three
// pages, the migration popup, the contest screen and its challenge list, and last week's election; a player
// without a kingdom draws one on the camp choice's wheel. Screenshots are kept under .artifacts/browser.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import type { DesignBox } from "./startPage";
import { buildPages, passGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const VIEW = "GameUIRoot/UI/CountryView";
/** Sunday 2027-01-03 10:00 at UTC+8, inside the contest's window. */
const SUNDAY_10 = Date.UTC(2027, 0, 3, 2, 0) / 1000;

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-kingdoms");
  const out = roots[0]!;
  const start = Date.now() / 1000;
  game = await LocalServer.start({ sampleDir, log: () => {}, clock: () => SUNDAY_10 + (Date.now() / 1000 - start) });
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

const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, "kingdoms-failed.png");

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;
const textOf = (path: string) => `window.startUp.textOf(${JSON.stringify(path)})`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: "kingdoms-failed.png" });

/** Logs the veteran in (with a screen of the development entry), past the main screen's entry boxes, until `row` shows. */
async function login(open: string | null, row: string, account = VETERAN_PLATFORM_ID): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${server.url}start.html?account=${account}${open ? `&open=${open}` : ""}`);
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
  await passGameTime(page, 800);
  return page;
}

describe.skipIf(!chromiumPath)("the kingdom screen in the browser", () => {
  it("shows the kingdom page with its court, the contribution shop and the merit shop", async () => {
    const page = await login("CountryView", `${VIEW}/close`);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "kingdoms-country.png") });
    expect(await page.evaluate(textOf(`${VIEW}/page_country/l_job`))).toBe("我的官职：大鸿胪");
    // the emperor's seat (the middle one of the first row) names his own title under his name
    const emperor = `${VIEW}/page_country/listView_court/view/content/#0/#1/roleHead`;
    expect(await page.evaluate(textOf(`${emperor}/l_general`))).toBe("皇帝");
    const name = (await page.evaluate(`window.startUp.boxOf(${JSON.stringify(`${emperor}/label_name`)})`)) as DesignBox;
    const title = (await page.evaluate(`window.startUp.boxOf(${JSON.stringify(`${emperor}/l_general`)})`)) as DesignBox;
    expect(title.yMax).toBeLessThanOrEqual(name.yMin);
    await tap(page, `${VIEW}/toggles/toggle1`);
    // the touch effect bursts where the finger landed, then goes away
    await until(
      page,
      `window.startUp.childNames("GameUIRoot/EffectRoot").includes("eff_ps_click")`,
      "the touch burst",
      2000,
    );
    await page.screenshot({ path: join(shots, "touch-burst.png") });
    await until(
      page,
      `!window.startUp.childNames("GameUIRoot/EffectRoot").includes("eff_ps_click")`,
      "the burst ended",
      2000,
    );
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "kingdoms-shop.png") });
    await tap(page, `${VIEW}/toggles/toggle2`);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "kingdoms-merit.png") });
    expect(await page.evaluate(textOf(`${VIEW}/page_merit/l_jifen`))).toBe("我的功勋: 300");

    // the migration popup: shu is the own kingdom, wu is full
    await tap(page, `${VIEW}/toggles/toggle0`);
    await tap(page, `${VIEW}/page_country/btn_countryChange`);
    const change = "GameUIRoot/UI/CountryChangeView";
    await until(page, shows(`${change}/body/btn_close`), "the migration popup showed", 10_000);
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "kingdoms-migration.png") });
    await tap(page, `${change}/body/btn_close`);
    await until(page, `!(${shows(`${change}/body/btn_close`)})`, "the migration popup closed", 10_000);

    // the contest screen and its challenge list
    await tap(page, `${VIEW}/page_country/btn_rank`);
    const contest = "GameUIRoot/UI/CountryRankView2";
    await until(page, `${textOf(`${contest}/own/l_myRank`)} === "我的排名: 25"`, "the contest's own place", 15_000);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "kingdoms-contest.png") });
    await tap(page, `${contest}/btn_play`);
    const list = "GameUIRoot/UI/CountrySelectRankView";
    await until(page, shows(`${list}/body/btn_clsose`), "the challenge list showed", 15_000);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "kingdoms-challenge.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("shows last week's election by its development entry", async () => {
    const last = "GameUIRoot/UI/CountryLastRankView";
    const page = await login("CountryLastRankView", `${last}/body/btn_close`);
    await until(
      page,
      shows(`${last}/body/listView/view/content/CountryLastRankView_item`),
      "the election rows",
      15_000,
    );
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "kingdoms-last-election.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("turns the camp choice's wheel onto the drawn kingdom", async () => {
    const camp = "GameUIRoot/UI/ThreeKingdomSelectCampView";
    const page = await login("ThreeKingdomSelectCampView", `${camp}/body/btn_play`, RETURNING_PLATFORM_ID);
    await page.screenshot({ path: join(shots, "kingdoms-wheel.png") });
    await tap(page, `${camp}/body/btn_play`);
    // the turn is nearly still after 2.5 of its 3 s
    await passGameTime(page, 2500);
    await page.screenshot({ path: join(shots, "kingdoms-wheel-drawn.png") });
    await until(page, `!(${shows(`${camp}/body/btn_play`)})`, "the camp choice closed", 10_000);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
