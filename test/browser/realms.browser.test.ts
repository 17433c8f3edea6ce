// The energy purchase box in the web edition against the local game server: opened from the development
// entry for realm energy, a diamond purchase goes to the server and the box redraws from its answer.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { closeLevelUp, takeChestOnEntry, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  CONSENT,
  chromiumPath,
  LARGE_PHONE,
  openStartPage,
  pointOf,
  shots,
  startWebRun,
  stopRun,
  tapWhen,
  until,
  type WebRun,
} from "./webRun";

const BOX = "GameUIRoot/UI/BuyEnergyBox";

let run: WebRun;
let game: LocalServer;
/** The players as the server first shaped them: each test starts from them. */
const pristine: Record<string, Record<string, unknown>> = {};
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-realms", { devHost: true, record: true, log: (line) => gameLog.push(line) });
  game = run.game;
  for (const id of [RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID])
    pristine[id] = structuredClone(game.accounts.account(id).roles[1]!);
}, 120_000);

afterAll(() => stopRun(run));

/** Taps a node once it shows and the busy overlay is down (a tap while a view pops in or out is swallowed). */
const tap = (page: Page, path: string) => tapWhen(page, path);

/**
 * Logs in as a sample player (the returning one unless named; with a screen of the development entry to open,
 * if named) and takes what the main screen shows on entry: the stage chest box and the level-up pop-up.
 */
async function openScreen(screen?: string, account = RETURNING_PLATFORM_ID): Promise<Page> {
  game.accounts.account(account).roles = { 1: structuredClone(pristine[account]!) };
  const { page } = await openStartPage(run, account, {
    open: screen,
    device: LARGE_PHONE,
    problems: pageErrors,
    debug: "REALMS_DEBUG",
  });
  if (account === VETERAN_PLATFORM_ID) {
    // the veteran has no notice, stage chest or level-up waiting
    await tap(page, CONSENT);
    await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
    return page;
  }
  await agreeAndCloseNotice(page);
  await takeStageChest(page);
  await closeLevelUp(page);
  return page;
}

const MAIN = "GameUIRoot/UI/SubscreenMain";

/** Logs the veteran in up to the main screen's fight tab (the notice closed, a stage chest taken). */
async function enterMainScreen(): Promise<Page> {
  game.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine[VETERAN_PLATFORM_ID]!) };
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, { device: LARGE_PHONE, problems: pageErrors });
  await agreeAndCloseNotice(page);
  const fight = `${MAIN}/views/fight/n_explore`;
  await takeChestOnEntry(page, fight, "the fight tab showed");
  await until(page, `${pointOf(fight)} !== null`, "the fight tab showed", 10_000);
  return page;
}

/** Opens an entrance of the activities tab. */
async function openFromActivities(page: Page, entrance: string): Promise<void> {
  await tap(page, `${MAIN}/bottom/buttons/city2`);
  const at = `${MAIN}/n_scrollView/content/${entrance}`;
  await until(page, `${pointOf(at)} !== null`, "the activities tab showed", 10_000);
  await page.waitForTimeout(600);
  await tap(page, at);
}

describe.skipIf(!chromiumPath)("the energy box in the browser", () => {
  it("shows the realm energy's prices and buys a portion with diamonds", async () => {
    const page = await openScreen("BuyEnergyBox");
    await until(page, `${pointOf(`${BOX}/body/n_dia/btn_take`)} !== null`, "the energy box showed", 20_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "buyEnergy.png") });
    const role = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);
    const diamonds = Number(role()["myCurrency"][106]);
    await tap(page, `${BOX}/body/n_dia/btn_take`);
    await until(page, "true", "", 100);
    const deadline = Date.now() + 10_000;
    while (Number(role()["dEnergyBuyTimes"] ?? 0) !== 1 && Date.now() < deadline) await page.waitForTimeout(100);
    expect([role()["dEnergyBuyTimes"], Number(role()["myCurrency"][106])]).toEqual([1, diamonds - 50]);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "buyEnergy-bought.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
  }, 90_000);

  it("draws the exploration's loot table", async () => {
    const page = await openScreen("ExploreInfoView");
    const rows = "GameUIRoot/UI/ExploreInfoView/body/root_must";
    await until(page, `${pointOf(rows)} !== null`, "the loot table showed", 20_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "exploreInfo.png") });
  }, 90_000);
});

describe.skipIf(!chromiumPath)("the secret realms in the browser", () => {
  const LIST = "GameUIRoot/UI/SubscreenMain_dungeonView";
  it("lists the veteran's realms in every state, scrolled to the realm under way", async () => {
    const page = await enterMainScreen();
    await openFromActivities(page, "n_dungeon");
    await until(page, `${pointOf(`${LIST}/n_close`)} !== null`, "the realm list showed", 20_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "realmList.png") });
    // the first realm's pass reward waits: its chest opens the reward dialog, whose 确定 takes it
    await tap(page, `${LIST}/listView/view/content/Dungeon_item/n_unlock/btn_reward`);
    const chest = "GameUIRoot/UI/ChestView";
    await until(page, `${pointOf(`${chest}/body/node_ok`)} !== null`, "the pass reward dialog showed", 10_000);
    await page.waitForTimeout(600);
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
    await page.waitForTimeout(800);
    const slot = `${view}/body/listView/view/content/DungeonStageInfoView_loader/DungeonStageInfoView_item`;
    const p = (await page.evaluate(pointOf(slot))) as { x: number; y: number };
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "realmStageInfo.png") });
    await page.mouse.up();
  }, 90_000);

  it("sweeps the passed realm five times over until the energy runs out", async () => {
    const page = await openScreen("DungeonStageSweepView", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/DungeonStageSweepView";
    await until(page, `${pointOf(`${view}/body/btn_x5`)} !== null`, "the sweep dialog showed", 20_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "realmSweep.png") });
    await tap(page, `${view}/body/btn_x5`);
    // the idle toggle is on: the idle settings come first, and their start raises the idle run
    const settings = "GameUIRoot/UI/DungeonAutoSettingView";
    await until(page, `${pointOf(`${settings}/body/btn_start`)} !== null`, "the idle settings showed", 10_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "realmSweepIdleSettings.png") });
    await tap(page, `${settings}/body/btn_start`);
    const run = "GameUIRoot/UI/DungeonStageSweep2View";
    await until(page, `${pointOf(`${run}/body/n_btnOk`)} !== null`, "five sweeps were made", 30_000);
    await page.screenshot({ path: join(shots, "realmSweepRun.png") });
    // the idle run sweeps on until the realm energy is used up, and the energy box ends it
    const box = "GameUIRoot/UI/BuyEnergyBox";
    await until(page, `${pointOf(`${box}/body/n_dia/btn_take`)} !== null`, "the energy ran out", 60_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "realmSweepIdleEnd.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

describe.skipIf(!chromiumPath)("the realm run's dialogs in the browser", () => {
  it("offers the pending skill choice and lists the owned skills", async () => {
    const page = await openScreen("DungeonStageSelectBuffView", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/DungeonStageSelectBuffView";
    await until(page, `${pointOf(`${view}/body/card0`)} !== null`, "the choice showed", 20_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "realmSkillChoice.png") });
    await tap(page, `${view}/body/n_buffs`);
    const owned = "GameUIRoot/UI/DungeonStageBuffsView";
    await until(page, `${pointOf(`${owned}/body/listView`)} !== null`, "the owned skills showed", 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "realmSkillsOwned.png") });
    // a tap outside the dialog's controls closes it
    await page.mouse.click(270, 40);
    await until(page, `${pointOf(`${owned}/body/listView`)} === null`, "the owned skills closed", 10_000);
    await tap(page, `${view}/body/card0`);
    await until(page, `${pointOf(`${view}/body/card0`)} === null`, "the choice closed", 10_000);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});

describe.skipIf(!chromiumPath)("the exploration in the browser", () => {
  it("collects the waiting run, then plays a run to its chest", async () => {
    const page = await enterMainScreen();
    await tap(page, `${MAIN}/views/fight/n_explore`);
    const view = "GameUIRoot/UI/ExploreView";
    await until(page, `${pointOf(`${view}/body/btn_start`)} !== null`, "the exploration showed", 20_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "explore.png") });
    const chest = "GameUIRoot/UI/ChestView";
    await tap(page, `${view}/body/n_btn_chest`);
    await until(page, `${pointOf(`${chest}/body/node_ok`)} !== null`, "the waiting run was collected", 10_000);
    await page.waitForTimeout(600);
    await tap(page, `${chest}/body/node_ok`);
    await until(page, `${pointOf(`${chest}/body/node_ok`)} === null`, "the reward dialog closed", 10_000);
    await page.waitForTimeout(800);
    await tap(page, `${view}/body/btn_start`);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(shots, "exploreRun.png") });
    await until(page, `${pointOf(`${chest}/body/node_ok`)} !== null`, "the run ended at its chest", 20_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "exploreChest.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

describe.skipIf(!chromiumPath)("the trial tower in the browser", () => {
  it("shows the ladder after the day change's notice, the variations and the paid step-back question", async () => {
    const page = await enterMainScreen();
    await openFromActivities(page, "n_tower");
    const view = "GameUIRoot/UI/TowerUpView";
    const notice = "GameUIRoot/UI/TowerKuaiTianView";
    await until(page, `${pointOf(`${notice}/body`)} !== null`, "the day change's notice showed", 20_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "towerRollover.png") });
    await tap(page, `${notice}/btn_close`);
    await until(page, `${pointOf(`${notice}/body`)} === null`, "the notice closed", 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "towerLadder.png") });
    await tap(page, `${view}/nodeRoot_items/TowerUpVariationItem/button`);
    const variations = "GameUIRoot/UI/TowerUpVariationsView";
    await until(page, `${pointOf(`${variations}/body`)} !== null`, "the variations showed", 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "towerVariations.png") });
    await tap(page, `${variations}/btn_close`);
    await until(page, `${pointOf(`${variations}/body`)} === null`, "the variations closed", 10_000);
    await tap(page, `${view}/node_reset`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "towerReset.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

describe.skipIf(!chromiumPath)("the realm, tower, boss and duel battles in the browser", () => {
  const BATTLE = "GameUIRoot/UI/BattleFieldView_dungeon/mainUI";
  it("fights the realm's wave under way on the stage after the pending skill choice", async () => {
    const page = await openScreen("BattleFieldView_dungeon", VETERAN_PLATFORM_ID);
    const choice = "GameUIRoot/UI/DungeonStageSelectBuffView";
    await until(page, `${pointOf(`${choice}/body/card0`)} !== null`, "the choice showed", 30_000);
    await page.waitForTimeout(800);
    await tap(page, `${choice}/body/card0`);
    await until(page, `${pointOf(`${choice}/body/card0`)} === null`, "the choice closed", 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "realmBattleReady.png") });
    // the veteran's auto play is on: the fight button asks for its options, whose start raises the idle run
    await tap(page, `${BATTLE}/n_ui/n_btns/btn_fight`);
    const auto = "GameUIRoot/UI/DungeonFieldAutoSettingView";
    await until(page, `${pointOf(`${auto}/body/btn_start`)} !== null`, "the auto-play options showed", 10_000);
    await page.waitForTimeout(800);
    await tap(page, `${auto}/body/btn_start`);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: join(shots, "realmBattleMarch.png") });
    await until(page, `${pointOf(`${BATTLE}/n_ui2/btn_pause`)} !== null`, "the battle began", 30_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "realmBattle.png") });
    const started = game.game.requests.filter((r) => r.cmd === "RoleStartDungeon").map((r) => r.params);
    expect(started).toEqual([expect.objectContaining({ dungeonId: 2, wave: 1 })]);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it("fights a tower floor from the tower screen after the hero form", async () => {
    const page = await enterMainScreen();
    await openFromActivities(page, "n_tower");
    const notice = "GameUIRoot/UI/TowerKuaiTianView";
    await until(page, `${pointOf(`${notice}/body`)} !== null`, "the day change's notice showed", 20_000);
    await page.waitForTimeout(800);
    await tap(page, `${notice}/btn_close`);
    await until(page, `${pointOf(`${notice}/body`)} === null`, "the notice closed", 10_000);
    await page.waitForTimeout(800);
    await tap(page, "GameUIRoot/UI/TowerUpView/btn_fight");
    const form = "GameUIRoot/UI/BattleFieldHeroFormView/body";
    await until(page, `${pointOf(`${form}/node_btn_fight`)} !== null`, "the hero form showed", 30_000);
    // the tiles fill in before the fight button pops up
    await page.waitForTimeout(3000);
    await page.screenshot({ path: join(shots, "towerHeroForm.png") });
    // a tap while the button still pops in is lost, as on a phone: the player taps again while the form stays
    // and nothing is under way
    const fight = `${form}/node_btn_fight`;
    for (let tries = 0; ; tries++) {
      await tap(page, fight);
      const closed = await until(page, `${pointOf(fight)} === null`, "the hero form closed", 8000).then(
        () => true,
        (e) => {
          if (tries === 2) throw e;
          return false;
        },
      );
      if (closed) break;
    }
    await page.waitForTimeout(4000);
    await page.screenshot({ path: join(shots, "towerBattle.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it("fights the boss challenge on the stage", async () => {
    const page = await openScreen("BattleFieldView_boss", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/BattleFieldView_boss/mainUI";
    await until(page, `${pointOf(`${view}/btn_pause`)} !== null`, "the boss battle showed", 30_000);
    await page.waitForTimeout(5000);
    await page.screenshot({ path: join(shots, "bossBattle.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it("fights the plain duel, the ranked duel and the escort robbing with a friend", async () => {
    const page = await openScreen("BattleFieldView_vs");
    const vs = "GameUIRoot/UI/BattleFieldView_vs/mainUI";
    await until(page, `${pointOf(`${vs}/btn_pause`)} !== null`, "the duel showed", 30_000);
    await page.waitForTimeout(4000);
    await page.screenshot({ path: join(shots, "duelBattle.png") });
    const page2 = await openScreen("BattleFieldView_vs2");
    const vs2 = "GameUIRoot/UI/BattleFieldView_vs2";
    await until(page2, `${pointOf(`${vs2}/bigFormationView/btn_fight`)} !== null`, "the ranked duel showed", 30_000);
    await page2.waitForTimeout(1500);
    await page2.screenshot({ path: join(shots, "rankedDuelFormations.png") });
    await tap(page2, `${vs2}/bigFormationView/btn_fight`);
    await page2.waitForTimeout(5000);
    await page2.screenshot({ path: join(shots, "rankedDuelBattle.png") });
    const page3 = await openScreen("BattleFieldView_escort");
    const escort = "GameUIRoot/UI/BattleFieldView_escort/mainUI";
    await until(page3, `${pointOf(`${escort}/btn_pause`)} !== null`, "the robbing showed", 30_000);
    await page3.waitForTimeout(4000);
    await page3.screenshot({ path: join(shots, "escortBattle.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 150_000);
});
