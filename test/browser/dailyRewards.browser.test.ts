// The daily reward screens in the web edition against the local game server, as the veteran: the daily task
// board (a finished quest claimed, a point chest taken, a second take after an ad paid with a free ad view of
// the sample account), the resource bank (a stored chest taken after an ad) and the level goals of new players
// (a begun goal taken after an ad), and the recapture rows. Screenshots are kept under
// .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { clearBoxesUntil } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  pointOf,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

const BOARD = "GameUIRoot/UI/DailyTaskView/body";

let run: WebRun;
let game: LocalServer;

if (!chromiumPath) console.warn("browser test of the daily reward screens skipped: no Chromium found");

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-dailyTasks", { seed: 3 });
  game = run.game;
}, 120_000);

afterAll(() => stopRun(run));

const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, "dailyTasks-timedOut.png");
const tap = (page: Page, path: string) =>
  tapWhen(page, path, { condition: `${shown(path)} && ${IDLE}`, failShot: "dailyTasks-timedOut.png" });

/** Logs in as the veteran with a screen of the development entry, past the main screen's entry boxes. */
async function openScreen(screen: string, row: string): Promise<Page> {
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
    open: screen,
    device: LARGE_PHONE,
    problems: "print",
  });
  await agreeAndCloseNotice(page);
  await clearBoxesUntil(page, row, `${screen} showed`);
  return page;
}

describe.skipIf(!chromiumPath)("the daily reward screens in the browser", () => {
  it("claims a finished quest, takes a point chest and the second take after an ad", async () => {
    const page = await openScreen("DailyTaskView", `${BOARD}/listView/content/item0`);
    await page.screenshot({ path: join(shots, "dailyTasks-board.png") });
    const first = `${BOARD}/listView/content/item0`;
    expect(await page.evaluate(textOf(`${first}/l_name`))).toBe("每日登录");
    await tap(page, `${first}/btn`);
    await until(page, `${textOf(`${BOARD}/n_top/l_points`)} === "35"`, "the claim's points arrived", 10_000);
    await page.waitForTimeout(1200);
    await tap(page, `${BOARD}/n_top/chests/chest0/btn`);
    await until(page, `${textOf(`${BOARD}/n_top/chests/chest0/l_label`)} === "20"`, "the chest was taken", 10_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "dailyTasks-claimed.png") });
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    expect([role["dailyQuests"][1]["status"], role["dailyPointRewardId"]]).toEqual([4, 2]);
    // the login quest's second take, paid with one of the sample account's free ad views
    const again = `${BOARD}/listView/content/item1`;
    expect(await page.evaluate(textOf(`${again}/btn/label`))).toBe("再领一次");
    const freeAds = role["freeAdTimes"];
    await tap(page, `${again}/btn`);
    for (let i = 0; i < 100 && role["dailyQuests"][1]["status"] !== 5; i++) await page.waitForTimeout(100);
    expect([role["dailyQuests"][1]["status"], role["freeAdTimes"]]).toEqual([5, freeAds - 1]);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "dailyTasks-again.png") });
    await page.context().close();
  }, 120_000);

  it("lists the bank's chests newest first and takes one after an ad", async () => {
    const bank = "GameUIRoot/UI/AdBoxView/body";
    const page = await openScreen("AdBoxView", `${bank}/listView/content/item0`);
    expect(await page.evaluate(textOf(`${bank}/l_count`))).toMatch(/^宝库容量: 3\/\d+$/);
    await page.screenshot({ path: join(shots, "adBox-rows.png") });
    await tap(page, `${bank}/listView/content/item0/btn_take`);
    await until(page, `/^宝库容量: 2\\//.test(${textOf(`${bank}/l_count`)})`, "the chest was taken", 10_000);
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    expect(Object.keys(role["myBank"]["items"])).toEqual(["1", "2"]);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "adBox-taken.png") });
    await page.context().close();
  }, 120_000);

  it("lists the level goals and takes a begun one after an ad", async () => {
    const goals = "GameUIRoot/UI/GowView2/body";
    const page = await openScreen("GowView2", `${goals}/listView/content/item0`);
    expect(await page.evaluate(textOf(`${goals}/listView/content/item0/l_day`))).toBe("第2天");
    await page.screenshot({ path: join(shots, "gow-goals.png") });
    await tap(page, `${goals}/listView/content/item0/btn_get`);
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    for (let i = 0; i < 100 && !role["myNewbieLvQuests"][2]["takenReward"]; i++) await page.waitForTimeout(100);
    expect(role["myNewbieLvQuests"][2]["takenReward"]).toBe(true);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "gow-taken.png") });
    await page.context().close();
  }, 120_000);

  it("lists the recapture rows with the stage each needs", async () => {
    const rows = "GameUIRoot/UI/RecaptureView/body/listView/content";
    const page = await openScreen("RecaptureView", `${rows}/item1`);
    expect(await page.evaluate(textOf(`${rows}/item1/l_msg`))).toBe("通过第2400关");
    await page.screenshot({ path: join(shots, "recapture-rows.png") });
    await page.context().close();
  }, 120_000);

  it("spins the lucky wheel once from a tap on its button and plays a batch of 10", async () => {
    const wheel = "GameUIRoot/UI/LuckyWheelView";
    const page = await openScreen("LuckyWheelView", `${wheel}/btn_playAD`);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "luckyWheel-open.png") });
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    expect(role["luckyWheels"][1]["freeTimes"]).toBe(1);
    await tap(page, `${wheel}/btn_playAD`);
    for (let i = 0; i < 100 && role["luckyWheels"][1]["freeTimes"] !== 0; i++) await page.waitForTimeout(100);
    expect(role["luckyWheels"][1]["freeTimes"]).toBe(0);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "luckyWheel-spinning.png") });
    await until(page, "!window.startUp.busy()", "the spin ended", 10_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "luckyWheel-spun.png") });
    expect(await page.evaluate(textOf(`${wheel}/l_freeTimes`))).toBe("剩余次数: 3");
    await tap(page, `${wheel}/btn_play`);
    for (let i = 0; i < 100 && role["luckyWheels"][1]["diamond10Times"] !== 1; i++) await page.waitForTimeout(100);
    expect(role["luckyWheels"][1]["diamond10Times"]).toBe(1);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(shots, "luckyWheel-batch.png") });
    await page.context().close();
  }, 120_000);

  it("spins the wheel's strip layout", async () => {
    const wheel = "GameUIRoot/UI/LuckyWheel2View";
    const page = await openScreen("LuckyWheel2View", `${wheel}/btn_playAD`);
    await page.waitForTimeout(1000);
    await tap(page, `${wheel}/btn_playAD`);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: join(shots, "luckyWheel2-spinning.png") });
    await until(page, "!window.startUp.busy()", "the spin ended", 10_000);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "luckyWheel2-spun.png") });
    await page.context().close();
  }, 120_000);

  it("drags the keyed chest dialog's slider with the pointer and opens a treasure chest", async () => {
    const box = "GameUIRoot/UI/OpenRewardBoxView/body";
    const page = await openScreen("OpenRewardBoxView", `${box}/n_sliderRoot/slider/handle`);
    expect(await page.evaluate(textOf(`${box}/n_sliderRoot/l_count`))).toBe("10");
    const handle = (await page.evaluate(pointOf(`${box}/n_sliderRoot/slider/handle`))) as { x: number; y: number };
    const left = (await page.evaluate(pointOf(`${box}/n_sliderRoot/btn_left`))) as { x: number; y: number };
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(handle.x - ((handle.x - left.x) * 0.6 * i) / 8, handle.y);
    await page.mouse.up();
    await page.waitForTimeout(300);
    const count = Number(await page.evaluate(textOf(`${box}/n_sliderRoot/l_count`)));
    expect(count).toBeGreaterThan(1);
    expect(count).toBeLessThan(8);
    // a key of the sample table costs one an opening: the plain button
    expect(await page.evaluate(shown(`${box}/btn_use`))).toBe(true);
    await page.screenshot({ path: join(shots, "openRewardBox-keys.png") });
    await page.context().close();

    const chest = await openScreen("OpenRewardBoxView_chest", `${box}/n_list/item0/btn`);
    await chest.screenshot({ path: join(shots, "openRewardBox-chest.png") });
    await tap(chest, `${box}/n_list/item1/btn`);
    await tap(chest, `${box}/btn_use`);
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    for (let i = 0; i < 100 && role["myCurrency"][140] !== 0; i++) await chest.waitForTimeout(100);
    expect(role["myCurrency"][140]).toBe(0);
    await until(chest, shown("GameUIRoot/UI/ChestView"), "the reward dialog", 10_000);
    await chest.waitForTimeout(800);
    await chest.screenshot({ path: join(shots, "openRewardBox-opened.png") });
    await chest.context().close();
  }, 180_000);

  it("draws ten gems from the capsule machine", async () => {
    const machine = "GameUIRoot/UI/GemGashaponView";
    const page = await openScreen("GemGashaponView", `${machine}/btn_play10`);
    await page.screenshot({ path: join(shots, "gemGashapon-open.png") });
    await tap(page, `${machine}/btn_play10`);
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    for (let i = 0; i < 100 && role["myGemGashapon"][1]["dailyTimes"] !== 10; i++) await page.waitForTimeout(100);
    expect(role["myGemGashapon"][1]["dailyTimes"]).toBe(10);
    await page.waitForTimeout(4200);
    await page.screenshot({ path: join(shots, "gemGashapon-drawn.png") });
    await until(page, "!window.startUp.busy()", "the show ended", 15_000);
    await page.context().close();
  }, 120_000);
});
