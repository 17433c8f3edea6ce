// The post station in the web edition against the local game server: the veteran opens it from the city
// tab's post station, reads its mission cards, dispatches a mission through the dispatch dialog, sees a
// friend receive a running mission, collects a finished one through its info dialog (the receiving friends'
// heads), opens the point chest and sets its greeting. Screenshots are kept under .artifacts/browser.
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
import { type MovableClock, movableClock } from "../support/movableClock";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { takeStageChest } from "./mainScreenBoxes";
import { buildPages, launchTestBrowser, moveClocksUntil, passGameTime, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const MAIN = "GameUIRoot/UI/SubscreenMain";
const VIEW = "GameUIRoot/UI/MerchantMainView";
const CARDS = `${VIEW}/list/view/content`;

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
let serverClock: MovableClock;
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-merchant");
  const out = roots[0]!;
  // the server's clock moved on by the test to the running mission's reception (20 s after the start)
  serverClock = movableClock();
  game = await LocalServer.start({
    sampleDir,
    record: true,
    log: (line) => gameLog.push(line),
    clock: serverClock.clock,
    timers: serverClock.timers,
  });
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
  untilFor(page, condition, what, ms, "merchant-failed.png");

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const textOf = (path: string) => `window.startUp.textOf(${JSON.stringify(path)})`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: "merchant-failed.png" });

const role = () => game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);

async function serverUntil(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(`timed out waiting until ${what}`);
}

/** The list index of the card that shows a mission's title, or -1. */
async function cardIndex(page: Page, title: string): Promise<number> {
  for (let i = 0; i < 6; i++) {
    const t = await page.evaluate(textOf(`${CARDS}/#${i}/l_taskName`));
    if (t === title) return i;
  }
  return -1;
}

describe.skipIf(!chromiumPath)("the post station in the browser", () => {
  it("opens from the city tab; dispatches a mission, sees a reception, collects one, opens the chest", async () => {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.goto(`${server.url}start.html?account=${VETERAN_PLATFORM_ID}`);
    await tap(page, "GameUIRoot/LoginView/userInfo/mode1/btnOk");
    const close = "GameUIRoot/LoginView/notice/content/btnClose";
    await until(page, `${pointOf(close)} !== null`, "the login notice showed", 20_000);
    await tap(page, close);
    const fight = `${MAIN}/views/fight/n_explore`;
    const box = "GameUIRoot/UI/RewardBox2/node_click";
    await until(page, `${pointOf(box)} !== null || ${pointOf(fight)} !== null`, "the fight tab showed", 20_000);
    await passGameTime(page, 1000);
    if ((await page.evaluate(pointOf(box))) !== null) await takeStageChest(page);
    await tap(page, `${MAIN}/bottom/buttons/city`);
    const entrance = `${MAIN}/views/city/SubscreenMain_city_main/sp_bg/n_merchant`;
    await until(page, `${pointOf(entrance)} !== null`, "the city tab showed", 10_000);
    await passGameTime(page, 600);
    await tap(page, entrance);

    // the missions: the finished one first, then those to start, the running one, the one without heroes
    await until(page, `${textOf(`${CARDS}/#0/l_taskName`)} === "贩卖草药"`, "the missions showed", 15_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "merchant-main.png") });

    // the rarest mission's dispatch dialog: its terms, heroes (one greyed) and rewards; start it
    const rare = await cardIndex(page, "护送使节");
    expect(rare).toBeGreaterThanOrEqual(0);
    await tap(page, `${CARDS}/#${rare}/state0/sp_startBtn`);
    const start = "GameUIRoot/UI/MerchantView/body/btn_start";
    await until(page, `${pointOf(start)} !== null`, "the dispatch dialog showed", 10_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "merchant-dispatch.png") });
    await tap(page, start);
    await serverUntil(() => role()["myMerchant"][10]["started"] === true, "the mission started");
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "merchant-dispatched.png") });

    // a friend receives the running mission (20 s after the server started): both clocks moved on to it
    const received = () => role()["myMerchant"][7]["beHelpedLogs"].length === 1;
    expect(await moveClocksUntil(page, serverClock, received, 5, 30)).toBe(true);
    const running = await cardIndex(page, "进贡玉器");
    const progress = `${CARDS}/#${running}/state1/l_progressMsg`;
    await until(page, `/接待次数: 1\\/3$/.test(String(${textOf(progress)}))`, "the reception showed", 10_000);

    // the finished mission's info dialog: the counts, the rewards with the bonus, two friends' heads; collect
    await tap(page, `${CARDS}/#${await cardIndex(page, "贩卖草药")}/state2/btn_ok`);
    const get = "GameUIRoot/UI/MerchantInfoView/body/btn_get";
    await until(page, `${pointOf(get)} !== null`, "the info dialog showed", 10_000);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "merchant-info.png") });
    // the caption 接待好友 stands above the list's box, not on its edge
    const [caption, list] = (await page.evaluate(
      `["n_friendTitle", "list"].map((n) => window.startUp.boxOf("GameUIRoot/UI/MerchantInfoView/body/" + n))`,
    )) as { yMin: number; yMax: number }[];
    expect(caption!.yMin).toBeGreaterThanOrEqual(list!.yMax);
    const gold = Number(role()["myCurrency"][105]);
    await tap(page, get);
    await serverUntil(() => role()["myMerchant"][2] === undefined, "the mission was collected");
    expect(Number(role()["myCurrency"][105])).toBeGreaterThan(gold);
    await passGameTime(page, 1500);

    // the point chest is full: its dialog's OK takes it
    await until(page, `${textOf(`${VIEW}/points/pb_rate/label_rate`)} === "5/5"`, "the points filled", 10_000);
    await page.screenshot({ path: join(shots, "merchant-full.png") });
    await tap(page, `${VIEW}/points/node_box`);
    const ok = "GameUIRoot/UI/ChestView/body/node_ok";
    await until(page, `${pointOf(ok)} !== null`, "the chest's dialog showed", 10_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "merchant-chest.png") });
    await tap(page, ok);
    await serverUntil(() => role()["merchantPoint"] === 0, "the chest was taken");
    await passGameTime(page, 1200);

    // the greeting editor
    await tap(page, `${VIEW}/n_friendMsg`);
    const send = "GameUIRoot/UI/MerchantMsgView/body/btn_ok";
    await until(page, `${pointOf(send)} !== null`, "the greeting editor showed", 10_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "merchant-greeting.png") });
    await tap(page, send);
    await until(page, `${pointOf(send)} === null`, "the greeting was kept", 10_000);
    expect(game.game.requests.filter((r) => r.cmd === "RoleSetHelpResp")).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    expect(gameLog.filter((l) => l.includes("不支持"))).toEqual([]);
    await context.close();
  }, 180_000);
});
