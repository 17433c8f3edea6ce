// The daily reward screens in the web edition against the local game server, as the veteran: the daily task board (a
// finished quest claimed, a point chest taken, a second take after an ad paid with a free ad view of the sample
// account), the resource bank (a stored chest taken after an ad) and the level goals of new players (a begun goal taken
// after an ad), and the recapture rows. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { BOARD, dailyRewardsRun, game, openScreen, tap, until } from "./dailyRewardsRun";
import { chromiumPath, passGameTime, shotAfterGameTime, shots, textOf } from "./webRun";

dailyRewardsRun("web-dailyRewards");

describe.skipIf(!chromiumPath)("the daily reward screens in the browser", () => {
  it("claims a finished quest, takes a point chest and the second take after an ad", async () => {
    const page = await openScreen("DailyTaskView", `${BOARD}/listView/content/item0`);
    await page.screenshot({ path: join(shots, "dailyTasks-board.png") });
    const first = `${BOARD}/listView/content/item0`;
    expect(await page.evaluate(textOf(`${first}/l_name`))).toBe("每日登录");
    await tap(page, `${first}/btn`);
    await until(page, `${textOf(`${BOARD}/n_top/l_points`)} === "35"`, "the claim's points arrived", 10_000);
    await passGameTime(page, 1200);
    await tap(page, `${BOARD}/n_top/chests/chest0/btn`);
    await until(page, `${textOf(`${BOARD}/n_top/chests/chest0/l_label`)} === "20"`, "the chest was taken", 10_000);
    await shotAfterGameTime(page, "dailyTasks-claimed", 1500);
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    expect([role["dailyQuests"][1]["status"], role["dailyPointRewardId"]]).toEqual([4, 2]);
    // the login quest's second take, on the row where it was claimed (the open board keeps its rows in place),
    // paid with one of the sample account's free ad views
    const again = first;
    expect(await page.evaluate(textOf(`${again}/btn/label`))).toBe("再领一次");
    const freeAds = role["freeAdTimes"];
    await tap(page, `${again}/btn`);
    for (let i = 0; i < 100 && role["dailyQuests"][1]["status"] !== 5; i++) await page.waitForTimeout(100);
    expect([role["dailyQuests"][1]["status"], role["freeAdTimes"]]).toEqual([5, freeAds - 1]);
    await shotAfterGameTime(page, "dailyTasks-again", 1200);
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
    await shotAfterGameTime(page, "adBox-taken", 1200);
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
    await shotAfterGameTime(page, "gow-taken", 1200);
    await page.context().close();
  }, 120_000);

  it("lists the recapture rows with the stage each needs", async () => {
    const rows = "GameUIRoot/UI/RecaptureView/body/listView/content";
    const page = await openScreen("RecaptureView", `${rows}/item1`);
    expect(await page.evaluate(textOf(`${rows}/item1/l_msg`))).toBe("通过第2400关");
    await page.screenshot({ path: join(shots, "recapture-rows.png") });
    await page.context().close();
  }, 120_000);
});
