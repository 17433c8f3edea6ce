// The mine digging in the web edition against the local game server: the veteran's daily board with its dug
// cells replayed, a dig by a tap on the board and the help box, the hint's marks and the auto dig's summary;
// the returning player's treasure hunt board, with the points coins of its shop and progress rewards.
// Screenshots are kept under .artifacts/browser. The waits for the game's own time (boxes and views settling,
// digs shown, the level-up show) let that time pass at the tests' quicker pace; the first dig's shot keeps the
// wall clock, for its strike begins on the server's answer.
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
import { atPace, buildPages, IDLE, passGameTime, tapNow, tapWhen, until as untilFor } from "./webRun";

const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
const shots = join(artifacts, "browser");
const VIEW = "GameUIRoot/UI/MineralView";
const EVENT = "GameUIRoot/UI/ActMineralView";

let browser: Browser;
let server: StaticServer;
let game: LocalServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  const roots = await buildPages("web-mineral");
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
  untilFor(page, condition, what, ms, "mineral-failed.png");

const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
const shows = (path: string) => `${pointOf(path)} !== null`;

/** Taps a node through the shared tap once it shows with the busy overlay down (again if the overlay took it). */
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: "mineral-failed.png" });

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

describe.skipIf(!chromiumPath)("the daily mine in the browser", () => {
  it("shows the veteran's board with its numbers, a dig in progress and the help box", async () => {
    const page = await login(VETERAN_PLATFORM_ID, "MineralView", `${VIEW}/node_top`);
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "mineral-board.png") });
    // a tap a little below the board's middle digs a cell: the pickaxe strikes
    const middle = (await page.evaluate(pointOf(`${VIEW}/MineralStage`))) as { x: number; y: number };
    await until(page, IDLE, "the board was free to touch", 10_000);
    await page.mouse.click(middle.x + 20, middle.y + 60);
    await passGameTime(page, 250);
    await page.screenshot({ path: join(shots, "mineral-dig.png") });
    await until(page, "!window.startUp.busy()", "the dig ended", 10_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "mineral-dug.png") });
    await tap(page, `${VIEW}/node_top/btn_guide`);
    await until(page, shows("GameUIRoot/UI/MineralGuideBox/panel/btn_ok"), "the help box", 10_000);
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "mineral-help.png") });
    await tap(page, "GameUIRoot/UI/MineralGuideBox/panel/btn_ok");
    await until(page, `!(${shows("GameUIRoot/UI/MineralGuideBox/panel/btn_ok")})`, "the help box closed", 10_000);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);

  it("marks the holes around the dug cells once the hint is on, and sums the auto dig's chests", async () => {
    // the auto dig is a VIP 6 right
    game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1)["vIPLevel"] = 6;
    const page = await login(VETERAN_PLATFORM_ID, "MineralView", `${VIEW}/node_top`);
    await tap(page, `${VIEW}/node_bottom/btn_showTip`);
    // the hint is paid by a video (watched at once where the page has no video host), then asked of the server
    await until(
      page,
      `!(${shows("GameUIRoot/UITop/DevRewardAd")}) && !window.startUp.busy() && !(${shows(`${VIEW}/node_bottom/btn_showTip`)})`,
      "the hint switched on",
      20_000,
    );
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "mineral-marks.png") });
    await tap(page, `${VIEW}/node_bottom/btn_auto`);
    // the server's answer, then every cell left is dug on the board before the summary shows
    await atPace(page, () => until(page, shows("GameUIRoot/UI/ChestView/body/node_ok"), "the summary", 30_000));
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "mineral-summary.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);

  it("frames the first cell the mine's guide digs, over the board", async () => {
    const page = await login(VETERAN_PLATFORM_ID, "MineralView", `${VIEW}/node_top`);
    expect(await page.evaluate(`window.startUp.callStatic("Guide3801", "show")`)).toBe(true);
    const layer = "GameUIRoot/UIGuide/GuideManager";
    const windowPath = `${layer}/tool_holeClick/n_btn`;
    const dialog = `${layer}/tool_dialog/b_btn`;
    // the player reads the words and takes the tab step; the first spotlight over the board is the first cell
    const deadline = Date.now() + 60_000;
    let framed: { x: number; y: number } | null = null;
    let counter = false;
    while (Date.now() < deadline && !framed) {
      await passGameTime(page, 400);
      const hole = (await page.evaluate(pointOf(windowPath))) as { x: number; y: number } | null;
      // the counters at the top are pointed at first (the page is 960 high), then a cell of the board
      if (hole && hole.y > 150 && hole.y < 850) framed = hole;
      else if (hole && hole.y <= 150 && !counter) {
        counter = true;
        await passGameTime(page, 500);
        await page.screenshot({ path: join(shots, "mineral-guide-counter.png") });
      } else {
        const p = (await page.evaluate(pointOf(dialog))) as { x: number; y: number } | null;
        if (p) await tapNow(page, dialog);
        else if (hole) await tapNow(page, windowPath);
      }
    }
    expect([counter, framed !== null]).toEqual([true, true]);
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "mineral-guide.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);

  it("shows the treasure hunt's new board after its reset, with the countdown and the event's buttons", async () => {
    const page = await login(RETURNING_PLATFORM_ID, "ActMineralView", `${EVENT}/node_head`);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "mineral-event.png") });
    // the event's shop and progress rewards show its points coin as its top bar does (the mine atlas's: the
    // hex trap's, never loaded on this road, left flat yellow squares)
    const coin = await page.evaluate(`window.startUp.pictureOf("${EVENT}/topBar/points/icon")`);
    expect(coin).toBe("point");
    const views: [button: string, view: string, icons: string[]][] = [
      [
        "btn_shop",
        "ActMineralShopView",
        ["body/pointIcon", "body/listView/view/content/line/seedNode/btn_buy/pointIcon"],
      ],
      ["btn_gift", "ActMineralRewardView", ["body/listView/view/content/item/icon"]],
    ];
    for (const [button, view, icons] of views) {
      await tap(page, `${EVENT}/node_bottom/${button}`);
      const at = `GameUIRoot/UI/${view}`;
      await until(page, `${shows(`${at}/${icons.at(-1)}`)} && ${IDLE}`, `${view} showed`, 10_000);
      await passGameTime(page, 400);
      await page.screenshot({ path: join(shots, `mineral-event-${view}.png`) });
      const pictures = await page.evaluate(
        `${JSON.stringify(icons)}.map((p) => window.startUp.pictureOf("${at}/" + p))`,
      );
      expect([view, pictures]).toEqual([view, icons.map(() => coin)]);
      // its close hint lies on its panel, clear of the event screen's buttons below it
      const [hint, panel, buttons] = (await page.evaluate(
        `["${at}/body/hint_close", "${at}/body", "${EVENT}/node_bottom/btn_gift"].map((p) => window.startUp.boxOf(p))`,
      )) as DesignBox[];
      expect([view, hint!.yMin >= panel!.yMin, hint!.yMin > buttons!.yMax]).toEqual([view, true, true]);
      await tap(page, `${at}/body/hint_close`);
      await until(page, `!(${shows(at)})`, `${view} closed`, 10_000);
    }
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
