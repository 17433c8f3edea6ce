// The lucky draws in the web edition against the local game server, as the veteran: the lucky wheel once and in a batch
// of 10, the wheel's strip layout, the keyed chest dialog's slider dragged to open a treasure chest, and ten gems from
// the capsule machine. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { dailyRewardsRun, game, openScreen, tap, until } from "./dailyRewardsRun";
import { steady } from "./mainScreenBoxes";
import { atPace, chromiumPath, passGameTime, pointOf, shotAfterGameTime, shots, shown, textOf } from "./webRun";

dailyRewardsRun("web-dailyRewardsDraws");

describe.skipIf(!chromiumPath)("the daily reward screens in the browser", () => {
  it("spins the lucky wheel once from a tap on its button and plays a batch of 10", async () => {
    const wheel = "GameUIRoot/UI/LuckyWheelView";
    const page = await openScreen("LuckyWheelView", `${wheel}/btn_playAD`);
    await shotAfterGameTime(page, "luckyWheel-open", 1200);
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    expect(role["luckyWheels"][1]["freeTimes"]).toBe(1);
    await tap(page, `${wheel}/btn_playAD`);
    for (let i = 0; i < 100 && role["luckyWheels"][1]["freeTimes"] !== 0; i++) await page.waitForTimeout(100);
    expect(role["luckyWheels"][1]["freeTimes"]).toBe(0);
    // the wheel's spin and its reward are the game's own time
    await shotAfterGameTime(page, "luckyWheel-spinning", 1500);
    await atPace(page, () => until(page, "!window.startUp.busy()", "the spin ended", 10_000));
    await shotAfterGameTime(page, "luckyWheel-spun", 1500);
    expect(await page.evaluate(textOf(`${wheel}/l_freeTimes`))).toBe("剩余次数: 3");
    await tap(page, `${wheel}/btn_play`);
    for (let i = 0; i < 100 && role["luckyWheels"][1]["diamond10Times"] !== 1; i++) await page.waitForTimeout(100);
    expect(role["luckyWheels"][1]["diamond10Times"]).toBe(1);
    await shotAfterGameTime(page, "luckyWheel-batch", 1000);
    await page.context().close();
  }, 120_000);

  it("spins the wheel's strip layout", async () => {
    const wheel = "GameUIRoot/UI/LuckyWheel2View";
    const page = await openScreen("LuckyWheel2View", `${wheel}/btn_playAD`);
    await passGameTime(page, 1000);
    await tap(page, `${wheel}/btn_playAD`);
    await shotAfterGameTime(page, "luckyWheel2-spinning", 2000);
    await atPace(page, () => until(page, "!window.startUp.busy()", "the spin ended", 10_000));
    await shotAfterGameTime(page, "luckyWheel2-spun", 1200);
    await page.context().close();
  }, 120_000);

  it("drags the keyed chest dialog's slider with the pointer and opens a treasure chest", async () => {
    const box = "GameUIRoot/UI/OpenRewardBoxView/body";
    const page = await openScreen("OpenRewardBoxView", `${box}/n_sliderRoot/slider/handle`);
    expect(await page.evaluate(textOf(`${box}/n_sliderRoot/l_count`))).toBe("10");
    // the dialog opens with a tween: the handle is pressed once its point holds, and dragged again if a press
    // under load landed before the dialog took the pointer (the count still at the full 10)
    await steady(page, `${box}/n_sliderRoot/slider/handle`, "the slider's handle held its place");
    let count = 10;
    for (let tries = 0; tries < 3 && count === 10; tries++) {
      const handle = (await page.evaluate(pointOf(`${box}/n_sliderRoot/slider/handle`))) as { x: number; y: number };
      const left = (await page.evaluate(pointOf(`${box}/n_sliderRoot/btn_left`))) as { x: number; y: number };
      await page.mouse.move(handle.x, handle.y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(handle.x - ((handle.x - left.x) * 0.6 * i) / 8, handle.y);
      await page.mouse.up();
      await passGameTime(page, 300);
      count = Number(await page.evaluate(textOf(`${box}/n_sliderRoot/l_count`)));
    }
    expect(count).toBeGreaterThan(1);
    expect(count).toBeLessThan(8);
    // a key of the sample table costs one an opening: the plain button
    expect(await page.evaluate(shown(`${box}/btn_use`))).toBe(true);
    await page.screenshot({ path: join(shots, "openRewardBox-keys.png") });
    await page.context().close();

    const chest = await openScreen("OpenRewardBoxView_chest", `${box}/n_list/item0/btn`);
    await chest.screenshot({ path: join(shots, "openRewardBox-chest.png") });
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    // the dialog opens with a tween: the choice and 使用 are tapped once their points hold, and again (up to
    // three times) while the chest is still held, should a tap under load have landed before the dialog took it
    for (let attempt = 0; attempt < 3 && role["myCurrency"][140] !== 0; attempt++) {
      await steady(chest, `${box}/n_list/item1/btn`, "the chest's choice held its place");
      await tap(chest, `${box}/n_list/item1/btn`);
      await steady(chest, `${box}/btn_use`, "the chest's 使用 held its place");
      await tap(chest, `${box}/btn_use`);
      for (let i = 0; i < 50 && role["myCurrency"][140] !== 0; i++) await chest.waitForTimeout(100);
    }
    expect(role["myCurrency"][140]).toBe(0);
    await until(chest, shown("GameUIRoot/UI/ChestView"), "the reward dialog", 10_000);
    await shotAfterGameTime(chest, "openRewardBox-opened", 800);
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
    // the machine's show of the draw is the game's own time
    await shotAfterGameTime(page, "gemGashapon-drawn", 4200);
    await atPace(page, () => until(page, "!window.startUp.busy()", "the show ended", 15_000));
    await page.context().close();
  }, 120_000);
});
