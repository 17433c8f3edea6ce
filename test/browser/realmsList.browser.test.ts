// The secret realms' list in the web edition against the local game server: the veteran's realms in every state with a
// pass reward taken, a realm's drops, and the sweeps of the idle run until the energy runs out. Screenshots are kept
// under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import {
  enterMainScreen,
  game,
  gameLog,
  openFromActivities,
  openScreen,
  pageErrors,
  realmsRun,
  tap,
} from "./realmsRun";
import { chromiumPath, passGameTime, pointOf, shots, until } from "./webRun";

realmsRun("web-realmsList");

describe.skipIf(!chromiumPath)("the secret realms in the browser", () => {
  const LIST = "GameUIRoot/UI/SubscreenMain_dungeonView";
  it("lists the veteran's realms in every state, scrolled to the realm under way", async () => {
    const page = await enterMainScreen();
    await openFromActivities(page, "n_dungeon");
    await until(page, `${pointOf(`${LIST}/n_close`)} !== null`, "the realm list showed", 20_000);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "realmList.png") });
    // the first realm's pass reward waits: its chest opens the reward dialog, whose 确定 takes it
    await tap(page, `${LIST}/listView/view/content/Dungeon_item/n_unlock/btn_reward`);
    const chest = "GameUIRoot/UI/ChestView";
    await until(page, `${pointOf(`${chest}/body/node_ok`)} !== null`, "the pass reward dialog showed", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "realmPassReward.png") });
    await tap(page, `${chest}/body/node_ok`);
    const taken = () =>
      game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1)["myDungeons"][1]["takenReward"];
    const deadline = Date.now() + 10_000;
    while (!taken() && Date.now() < deadline) await page.waitForTimeout(100);
    expect(taken()).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it("shows a realm's equipment drops with the name tip of a held icon", async () => {
    const page = await openScreen("DungeonStageInfoView", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/DungeonStageInfoView";
    await until(page, `${pointOf(`${view}/body/listView`)} !== null`, "the stage info showed", 20_000);
    await passGameTime(page, 800);
    const slot = `${view}/body/listView/view/content/DungeonStageInfoView_loader/DungeonStageInfoView_item`;
    const p = (await page.evaluate(pointOf(slot))) as { x: number; y: number };
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "realmStageInfo.png") });
    await page.mouse.up();
  }, 90_000);

  it("sweeps the passed realm five times over until the energy runs out", async () => {
    const page = await openScreen("DungeonStageSweepView", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/DungeonStageSweepView";
    await until(page, `${pointOf(`${view}/body/btn_x5`)} !== null`, "the sweep dialog showed", 20_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "realmSweep.png") });
    await tap(page, `${view}/body/btn_x5`);
    // the idle toggle is on: the idle settings come first, and their start raises the idle run
    const settings = "GameUIRoot/UI/DungeonAutoSettingView";
    await until(page, `${pointOf(`${settings}/body/btn_start`)} !== null`, "the idle settings showed", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "realmSweepIdleSettings.png") });
    await tap(page, `${settings}/body/btn_start`);
    const run = "GameUIRoot/UI/DungeonStageSweep2View";
    await until(page, `${pointOf(`${run}/body/n_btnOk`)} !== null`, "five sweeps were made", 30_000);
    await page.screenshot({ path: join(shots, "realmSweepRun.png") });
    // the idle run sweeps on until the realm energy is used up, and the energy box ends it
    const box = "GameUIRoot/UI/BuyEnergyBox";
    await until(page, `${pointOf(`${box}/body/n_dia/btn_take`)} !== null`, "the energy ran out", 60_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "realmSweepIdleEnd.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it("a sweep the server refuses says why, ends the run with its 确定, and the next sweep goes", async () => {
    const page = await openScreen("DungeonStageSweepView", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/DungeonStageSweepView";
    const run = "GameUIRoot/UI/DungeonStageSweep2View";
    const box = "GameUIRoot/UITop/MessageBox/body";
    await until(page, `${pointOf(`${view}/body/btn_x1`)} !== null`, "the sweep dialog showed", 20_000);
    // another device spent the realm energy: the page still offers the sweep, and the server refuses it
    const role = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    const energy = role["dungeonEnergy"];
    role["dungeonEnergy"] = 0;
    await tap(page, `${view}/body/btn_x1`);
    await until(page, `${pointOf(box)} !== null`, "the refusal showed", 15_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "realmSweepRefused.png") });
    expect(await page.evaluate(`window.startUp.textOf("${box}/panel/msg")`)).toBe("秘境体力不足");
    await tap(page, `${box}/btnOk`);
    await until(page, `${pointOf(`${run}/body/n_btnOk`)} !== null`, "the run view offered its 确定", 10_000);
    expect(await page.evaluate(`${pointOf(`${run}/body/sweeping`)} === null`)).toBe(true);
    await tap(page, `${run}/body/n_btnOk`);
    await until(page, `${pointOf(run)} === null`, "the run view closed", 10_000);
    // the energy back, the dialog sweeps again (the server spends the energy; its equipment offer may follow)
    role["dungeonEnergy"] = energy;
    await tap(page, `${view}/body/btn_x1`);
    await until(page, `${pointOf(run)} !== null`, "the run view showed again", 10_000);
    const deadline = Date.now() + 10_000;
    while (role["dungeonEnergy"] === energy && Date.now() < deadline) await page.waitForTimeout(100);
    expect(role["dungeonEnergy"]).toBeLessThan(energy);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
