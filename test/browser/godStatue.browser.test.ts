// The god statue in the web edition against the local game server: the veteran (with the admire-all
// privilege) opens its statue from the city tab, reads the friends who came, makes the day's offering after a
// video, admires one friend's statue and the others all at once. Then the world-boss fight's reward dialog
// after a fight that did not kill (`?open=ChestWorldBossView`) and after the killing blow
// (`?open=ChestWorldBossWinView`), each taken. The settles, pop-ins and animations before taps and pictures run
// at the game's quicker pace. Screenshots are kept under .artifacts/browser.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { repoDir } from "../../tools/webBuild";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { clearBoxesUntil } from "./mainScreenBoxes";
import { buildPages, launchTestBrowser, passGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const MAIN = "GameUIRoot/UI/SubscreenMain";
const STATUE = "GameUIRoot/UI/GodStatueView";
const FRIENDS = "GameUIRoot/UI/GodStatueFriendView";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-godStatue");
  const out = roots[0]!;
  game = await LocalServer.start({ sampleDir, log: () => {} });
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
  browser = await launchTestBrowser();
}, SET_UP_UNLIMITED);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await game?.stop();
});

const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, "godStatue-failed.png");

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;
const textOf = (path: string) => `window.startUp.textOf(${JSON.stringify(path)})`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: "godStatue-failed.png" });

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
  await clearBoxesUntil(page, row, `${row} showed`, { failShot: "godStatue-failed.png" });
  return page;
}

describe.skipIf(!chromiumPath)("the god statue in the browser", () => {
  it("opens from the city tab, makes the day's offering after a video, admires a friend and then all at once", async () => {
    // the admire-all privilege comes with VIP 3
    role()["vIPLevel"] = 3;
    const page = await login(null, `${MAIN}/bottom/buttons/city`);
    await tap(page, `${MAIN}/bottom/buttons/city`);
    // the strip's entrances pop in after the tab shows: a tap during the pop-in may miss, so it is tried again
    // when the statue has not shown within 2 s
    const entrance = `${MAIN}/n_scrollView/content/n_godStatue`;
    await passGameTime(page, 1000);
    for (let i = 0; i < 3 && !(await page.evaluate(shows(`${STATUE}/n_pops`))); i++) {
      await tap(page, entrance);
      await page.waitForFunction(shows(`${STATUE}/n_pops`), undefined, { timeout: 2000, polling: 50 }).catch(() => {});
    }
    await until(page, shows(`${STATUE}/n_pops`), "the statue showed", 10_000);
    // the three friends came at the login: their lines fill the list
    await until(page, shows(`${STATUE}/list/view/content/#2`), "the admirers' list filled", 10_000);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "godStatue-screen.png") });
    expect(await page.evaluate(textOf(`${STATUE}/l_name`))).toBe("大理石像");

    // the first tier after a video (one of the veteran's free ad views)
    await tap(page, `${STATUE}/n_pops/view/content/n_mode1/btn_1`);
    await serverUntil(() => role()["sacrificed"] === true, "the offering was made");
    await until(page, "!window.startUp.busy()", "the offering's answer came back", 10_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "godStatue-offered.png") });

    // the friends' statues: admire the first, then the others all at once
    await tap(page, `${STATUE}/n_friend`);
    await until(page, shows(`${FRIENDS}/btn_play`), "the friends' statues showed", 10_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "godStatue-friends.png") });
    await tap(page, `${FRIENDS}/btn_play`);
    await serverUntil(() => role()["admiredRoles"].length === 1, "one friend was admired");
    await until(page, "!window.startUp.busy()", "the admiration's answer came back", 10_000);
    await passGameTime(page, 800);
    await tap(page, `${FRIENDS}/btn_auto`);
    await serverUntil(() => role()["admiredRoles"].length === 3, "the others were admired");
    await until(page, `${textOf(`${FRIENDS}/l_count`)} === "今日参拜次数: 3/5"`, "the count showed", 10_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "godStatue-admired.png") });
    await tap(page, `${FRIENDS}/btn_close`);
    await until(page, `${textOf(`${STATUE}/l_friend`)} === "3/5"`, "the statue's count followed", 10_000);
    await tap(page, `${STATUE}/btn_close`);
    await until(page, shows(`${MAIN}/bottom/buttons/city`), "the main screen came back", 10_000);
    await page.context().close();
  }, 180_000);

  it("the world-boss fight's reward dialog after a fight that did not kill, and after the killing blow", async () => {
    const dialog = "GameUIRoot/UI/ChestWorldBossLoseView/body";
    let page = await login("ChestWorldBossView", `${dialog}/btn_ok`);
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "worldBoss-chestLose.png") });
    const fights = () => role()["worldBossInfo"]["rewards"].filter((r: { rewardType: number }) => r.rewardType === 0);
    expect(fights()).toHaveLength(1);
    await tap(page, `${dialog}/btn_ok`);
    await serverUntil(() => fights().length === 0, "the fight's reward was taken");
    await page.context().close();

    const win = "GameUIRoot/UI/ChestWorldBossWinView/body";
    page = await login("ChestWorldBossWinView", `${win}/btn_ok`);
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "worldBoss-chestWin.png") });
    const gold = Number(role()["myCurrency"][105]);
    const taken = fights()[0]?.gold ?? 0;
    // doubling is laid out on: the take runs a video first (a free ad view), then takes twice the fight's gold
    await tap(page, `${win}/btn_ok`);
    await serverUntil(() => fights().length === 0, "the kill's rewards were taken");
    expect(Number(role()["myCurrency"][105])).toBe(gold + 2 * taken);
    expect(role()["worldBossInfo"]["rewards"].some((r: { rewardType: number }) => r.rewardType === 1)).toBe(false);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
