// The energy purchase box and the realm run's skill dialogs in the web edition against the local game server: opened
// from the development entry for realm energy, a diamond purchase goes to the server and the box redraws from its
// answer; opened first from the main screen's top bar, it holds taps while its pictures load (a tap meanwhile
// would open a second screen under it); the exploration's loot table; the pending skill choice with the owned
// skills. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { steady } from "./mainScreenBoxes";
import { BOX, enterMainScreen, game, gameLog, MAIN, openScreen, pageErrors, realmsRun, tap } from "./realmsRun";
import { chromiumPath, IDLE, passGameTime, pointOf, shots, shown, until } from "./webRun";

realmsRun("web-realms");

describe.skipIf(!chromiumPath)("the energy box in the browser", () => {
  it("shows the realm energy's prices and buys a portion with diamonds", async () => {
    const page = await openScreen("BuyEnergyBox");
    await until(page, `${pointOf(`${BOX}/body/n_dia/btn_take`)} !== null`, "the energy box showed", 20_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "buyEnergy.png") });
    const role = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);
    const diamonds = Number(role()["myCurrency"][106]);
    await tap(page, `${BOX}/body/n_dia/btn_take`);
    await until(page, "true", "", 100);
    const deadline = Date.now() + 10_000;
    while (Number(role()["dEnergyBuyTimes"] ?? 0) !== 1 && Date.now() < deadline) await page.waitForTimeout(100);
    expect([role()["dEnergyBuyTimes"], Number(role()["myCurrency"][106])]).toEqual([1, diamonds - 50]);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "buyEnergy-bought.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
  }, 90_000);

  it("holds taps while its pictures load on its first opening: 开战 tapped right after + opens nothing", async () => {
    const page = await enterMainScreen();
    const at = async (path: string) => (await page.evaluate(pointOf(path))) as { x: number; y: number };
    const plus = await at(`${MAIN}/topBar/counters/stageMana/btn_add`);
    const start = await at(`${MAIN}/views/fight/button_start`);
    await page.mouse.click(plus.x, plus.y);
    await page.mouse.click(start.x, start.y);
    await until(page, `${shown(`${BOX}/body/n_dia/btn_take`)} && ${IDLE}`, "the energy box showed", 20_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "buyEnergy-firstOpen.png") });
    expect(await page.evaluate(shown("GameUIRoot/UI/BattleFieldAutoSettingView"))).toBe(false);
    await page.context().close();
  }, 90_000);

  it("draws the exploration's loot table", async () => {
    const page = await openScreen("ExploreInfoView");
    const rows = "GameUIRoot/UI/ExploreInfoView/body/root_must";
    await until(page, `${pointOf(rows)} !== null`, "the loot table showed", 20_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "exploreInfo.png") });
  }, 90_000);
});

describe.skipIf(!chromiumPath)("the realm run's dialogs in the browser", () => {
  it("offers the pending skill choice and lists the owned skills", async () => {
    const page = await openScreen("DungeonStageSelectBuffView", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/DungeonStageSelectBuffView";
    await until(page, `${pointOf(`${view}/body/card0`)} !== null`, "the choice showed", 20_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "realmSkillChoice.png") });
    // tapped once its point holds, and again if a tap under load was swallowed while the choice settled
    await steady(page, `${view}/body/n_buffs`, "the owned skills' button held its place");
    const owned = "GameUIRoot/UI/DungeonStageBuffsView";
    const listed = `${pointOf(`${owned}/body/listView`)} !== null`;
    for (let tries = 0; tries < 3; tries++) {
      await tap(page, `${view}/body/n_buffs`);
      const opened = await page
        .waitForFunction(listed, undefined, { timeout: 4000, polling: 50 })
        .then(() => true)
        .catch(() => false);
      if (opened) break;
    }
    await until(page, listed, "the owned skills showed", 10_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "realmSkillsOwned.png") });
    // a tap outside the dialog's controls closes it
    await until(page, IDLE, "the owned skills were free to touch", 10_000);
    await page.mouse.click(270, 40);
    await until(page, `${pointOf(`${owned}/body/listView`)} === null`, "the owned skills closed", 10_000);
    await tap(page, `${view}/body/card0`);
    await until(page, `${pointOf(`${view}/body/card0`)} === null`, "the choice closed", 10_000);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it("a choice the server refuses says why and goes, so that the realm's battle is not held", async () => {
    const page = await openScreen("DungeonStageSelectBuffView", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/DungeonStageSelectBuffView";
    const box = "GameUIRoot/UITop/MessageBox/body";
    await until(page, `${pointOf(`${view}/body/card0`)} !== null && ${IDLE}`, "the choice showed", 20_000);
    // the choice was taken on another device: the server holds no offer any more
    const realm = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1)["myDungeons"][2];
    realm["rwdSpecialSkills"] = [];
    await passGameTime(page, 800);
    await tap(page, `${view}/body/card0`);
    await until(page, `${pointOf(box)} !== null`, "the refusal showed", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "realmSkillChoiceRefused.png") });
    expect(await page.evaluate(`window.startUp.textOf("${box}/panel/msg")`)).toBe("没有可选的秘籍");
    await tap(page, `${box}/btnOk`);
    await until(page, `${pointOf(`${view}/body/card0`)} === null`, "the choice closed", 10_000);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
