// The hex trap in the web edition against the local game server: the veteran's season stage reopened on its
// ended catch (the enclosure lit, the win panel), the returning player's event from its main panel into a game
// with placed soldiers beside the drawn blockers, and the newcomer challenge's stage track. Screenshots are
// kept under .artifacts/browser.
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
import { HEX_TRAP_NOW } from "../support/hexTrapClock";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import type { DesignBox } from "./startUpHandle";
import { buildPages, passGameTime, shotAfterGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const SEASON = "GameUIRoot/UI/MiniGame001View";
const EVENT = "GameUIRoot/UI/MiniGame001ActView";
const CHALLENGE = "GameUIRoot/UI/MiniGame001TestView";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-hexTrap");
  const out = roots[0]!;
  game = await LocalServer.start({ sampleDir, seed: 7, clock: () => HEX_TRAP_NOW, log: () => {} });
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
  untilFor(page, condition, what, ms, "hexTrap-failed.png");

/** The guide layer's skip button (it shows while a guide runs). */
const SKIP = "GameUIRoot/UIGuide/GuideManager/n_skip";
const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: "hexTrap-failed.png" });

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
  await passGameTime(page, 600);
  return page;
}

describe.skipIf(!chromiumPath)("the hex trap in the browser", () => {
  it("shows the season's ended catch, the event's main panel and a game with soldiers, and the newcomer's track", async () => {
    // the veteran's season stage: the replay catches the runner, the enclosure lights, the win panel opens
    let page = await login(VETERAN_PLATFORM_ID, "MiniGame001", `${SEASON}/board`);
    await shotAfterGameTime(page, "hexTrap-season-lit", 700);
    await until(
      page,
      `${shows(`${SEASON}/n_win/panel/btn_winGet`)} && !window.startUp.busy()`,
      "the win panel",
      15_000,
    );
    await shotAfterGameTime(page, "hexTrap-season-win", 400);
    await page.context().close();

    // the returning player's event: the main panel, then a game of three clicks
    // its first opening runs the teaching guide: the teaching board, the runner pointed at under a dialog;
    // skipped, the board is back on its main panel
    page = await login(RETURNING_PLATFORM_ID, "MiniGame001Act", SKIP);
    await shotAfterGameTime(page, "hexTrap-guide", 1500);
    // the skip stands below the board's top bar, clear of its flag counter
    const [skip, bar] = (await page.evaluate(
      `[window.startUp.boxOf(${JSON.stringify(SKIP)}), window.startUp.boxOf("${EVENT}/topBar")]`,
    )) as DesignBox[];
    expect(skip!.yMax).toBeLessThanOrEqual(bar!.yMin);
    await tap(page, SKIP);
    await until(page, `${shows(`${EVENT}/n_main/btn_start`)} && !window.startUp.busy()`, "the main panel", 10_000);
    await shotAfterGameTime(page, "hexTrap-event-main", 600);
    // the event's ranking (the rivals' places) and its shop, each closed again
    await tap(page, `${EVENT}/n_main/btn_rank`);
    await until(
      page,
      `${shows("GameUIRoot/UI/MiniGame001Rank2View/body/listView")} && !window.startUp.busy()`,
      "the ranking",
      10_000,
    );
    await shotAfterGameTime(page, "hexTrap-ranking", 800);
    await tap(page, "GameUIRoot/UI/MiniGame001Rank2View/body/hint_close");
    await until(page, `!(${shows("GameUIRoot/UI/MiniGame001Rank2View/body/listView")})`, "the ranking closed", 10_000);
    await tap(page, `${EVENT}/n_main/btn_shop`);
    await until(
      page,
      `${shows("GameUIRoot/UI/MiniGame001ActShopView/body/listView")} && !window.startUp.busy()`,
      "the shop",
      10_000,
    );
    await shotAfterGameTime(page, "hexTrap-shop", 800);
    await tap(page, "GameUIRoot/UI/MiniGame001ActShopView/body/hint_close");
    await until(page, `!(${shows("GameUIRoot/UI/MiniGame001ActShopView/body/listView")})`, "the shop closed", 10_000);
    await tap(page, `${EVENT}/n_main/btn_start`);
    await until(page, `${shows(`${EVENT}/n_game/btn_close`)} && !window.startUp.busy()`, "the game panel", 10_000);
    // each click is a step the server answers (under the busy overlay); the soldier is then placed in the game's time
    for (const cell of [49, 71, 59]) {
      await tap(page, `${EVENT}/board/click/n_click${cell}`);
      await passGameTime(page, 100);
      await until(page, "!window.startUp.busy()", "the step answered", 10_000);
      await passGameTime(page, 900);
    }
    await page.screenshot({ path: join(shots, "hexTrap-event-game.png") });
    const run = game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1)["actZhuoFangCao"];
    expect(run["curStep"].length).toBeGreaterThan(0);
    await page.context().close();

    // the newcomer challenge: its first stage with the arrow over the track's first mark
    page = await login(RETURNING_PLATFORM_ID, "MiniGame001Test", SKIP);
    await tap(page, SKIP);
    await until(page, shows(`${CHALLENGE}/n_testSelectedView/miniTest/arr`), "the stage track", 10_000);
    await shotAfterGameTime(page, "hexTrap-challenge", 600);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
