// The realm's wave and the boss challenge fought on the stage in the web edition against the local game server.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { watchIdleOverlay } from "./idleOverlay";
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
import { atPace, chromiumPath, IDLE, passGameTime, pointOf, shotAfterGameTime, shots, until } from "./webRun";

realmsRun("web-realmsBattles");

type Box = { xMin: number; yMin: number; xMax: number; yMax: number } | null;
/** Whether two drawn boxes overlap (a box not drawn overlaps nothing). */
const overlap = (a: Box, b: Box) =>
  !!a && !!b && a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;

describe.skipIf(!chromiumPath)("the realm, tower, boss and duel battles in the browser", () => {
  const BATTLE = "GameUIRoot/UI/BattleFieldView_dungeon/mainUI";
  it("fights the realm's wave under way on the stage after the pending skill choice", async () => {
    const page = await openScreen("BattleFieldView_dungeon", VETERAN_PLATFORM_ID);
    const choice = "GameUIRoot/UI/DungeonStageSelectBuffView";
    await until(page, `${pointOf(`${choice}/body/card0`)} !== null`, "the choice showed", 30_000);
    await passGameTime(page, 800);
    await tap(page, `${choice}/body/card0`);
    await until(page, `${pointOf(`${choice}/body/card0`)} === null`, "the choice closed", 10_000);
    await shotAfterGameTime(page, "realmBattleReady", 800);
    // the veteran's auto play is on: the fight button asks for its options, whose start raises the idle run
    await tap(page, `${BATTLE}/n_ui/n_btns/btn_fight`);
    const auto = "GameUIRoot/UI/DungeonFieldAutoSettingView";
    await until(page, `${pointOf(`${auto}/body/btn_start`)} !== null`, "the auto-play options showed", 10_000);
    await passGameTime(page, 800);
    await tap(page, `${auto}/body/btn_start`);
    // the idle run's overlay shows and the wave starts on the server (in the wall clock's time), then the march
    // plays on until 2.5 s of the game's time have passed since the tap
    const tapped = (await page.evaluate("window.startUp.gameTime()")) as number;
    await vi.waitFor(
      () => {
        if (!game.game.requests.some((r) => r.cmd === "RoleStartDungeon")) throw new Error("the wave has not started");
      },
      { timeout: 10_000, interval: 20 },
    );
    await until(page, IDLE, "the wave's start was answered", 10_000);
    const since = ((await page.evaluate("window.startUp.gameTime()")) as number) - tapped;
    await shotAfterGameTime(page, "realmBattleMarch", Math.max(0, 2500 - since * 1000));
    await atPace(page, () =>
      until(page, `${pointOf(`${BATTLE}/n_ui2/btn_pause`)} !== null`, "the battle began", 30_000),
    );
    await shotAfterGameTime(page, "realmBattle", 1500);
    // the idle run's stop button and tip stand clear of the potion row and the speed button
    const box = (path: string) => page.evaluate(`window.startUp.drawnBoxOf(${JSON.stringify(path)})`) as Promise<Box>;
    const idle = "GameUIRoot/UIAuto/AutoRunningView";
    const clear = [`${BATTLE}/TreasureSkillUI/skillBarUI`, `${BATTLE}/buttonBattleSpeed`];
    for (const path of [...clear, `${idle}/btn_stop`, `${idle}/tip`]) expect(await box(path), path).not.toBeNull();
    for (const [mine, other] of [`${idle}/btn_stop`, `${idle}/tip`].flatMap((m) => clear.map((o) => [m, o] as const)))
      expect({ mine, other, overlap: overlap(await box(mine), await box(other)) }).toEqual({
        mine,
        other,
        overlap: false,
      });
    const started = () => game.game.requests.filter((r) => r.cmd === "RoleStartDungeon").map((r) => r.params);
    expect(started()).toEqual([expect.objectContaining({ dungeonId: 2, wave: 1 })]);
    // the idle run takes the next wave's skill choice, whose buttons stand clear of the overlay, and goes on to
    // the realm's next wave; no campaign stage starts beside it (the main screen stays hidden behind the battle)
    const skills = { DungeonStageSelectBuffView: ["body/btn_getAll", "body/btn_change", "body/card0", "body/card1"] };
    const seen = await watchIdleOverlay(page, skills, 60_000);
    await page.screenshot({ path: join(shots, "realmIdleSkillChoice.png") });
    expect(seen).toEqual({ seen: ["DungeonStageSelectBuffView"], overlaps: [] });
    await atPace(page, () =>
      vi.waitFor(
        () => {
          if (started().length < 2) throw new Error("the next wave has not started");
        },
        { timeout: 60_000, interval: 50 },
      ),
    );
    expect(started()[1]).toEqual(expect.objectContaining({ dungeonId: 2, wave: 2 }));
    expect(game.game.requests.filter((r) => r.cmd === "RoleStartStage")).toEqual([]);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it("fights a realm never entered against its first wave's enemy; between waves the panel is clear", async () => {
    // the second realm never entered: its row offers the fight, and its record comes with the first start
    const page = await enterMainScreen((role) => {
      delete role["myDungeons"][2];
    });
    await openFromActivities(page, "n_dungeon");
    const row = "GameUIRoot/UI/SubscreenMain_dungeonView/listView/view/content/#1/n_unlock/n_btnFight";
    await until(page, `${pointOf(row)} !== null`, "the realm list showed", 20_000);
    await passGameTime(page, 1000);
    await tap(page, row);
    const ui = `${BATTLE}/n_ui`;
    await until(page, `${pointOf(`${ui}/n_btns/btn_fight`)} !== null && ${IDLE}`, "the realm showed", 30_000);
    await passGameTime(page, 800);
    // a fight of the player's own: the veteran's auto play off
    await tap(page, `${ui}/toggle_auto`);
    await tap(page, `${ui}/n_btns/btn_fight`);
    await atPace(page, () =>
      until(page, `${pointOf(`${BATTLE}/n_ui2/btn_pause`)} !== null`, "the battle began", 30_000),
    );
    const record = () =>
      game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1)["myDungeons"][2] as Record<string, any>;
    const heroes = (await page.evaluate(`window.startUp.stageHeroes("BattleFieldView_dungeon")`)) as number[][];
    // the wave's enemy stands on the field (the stage built before the start had none, and the wave was won
    // at once)
    const byId = (ids: number[]) => [...ids].sort((x, y) => x - y);
    expect(byId(heroes[1]!)).toEqual(byId(record()["waves"][0]["heroes"]));
    await shotAfterGameTime(page, "realmFirstWave", 1500);
    // the wave won, its reward box taken and the next skill chosen: the panel again, with its wave strip
    const box = "GameUIRoot/UI/RewardBox/node_click";
    const choice = "GameUIRoot/UI/DungeonStageSelectBuffView/body/card0";
    await atPace(page, () => until(page, `${pointOf(box)} !== null`, "the wave's reward showed", 120_000));
    // the reward box opens in two taps; an equipment's quality offer may follow, taken by its video
    const upgrade = "GameUIRoot/UI/EquipUpgradeView/body/btn_ad";
    for (let i = 0; i < 10 && !(await page.evaluate(`${pointOf(choice)} !== null`)); i++) {
      for (const at of [box, upgrade])
        if (await page.evaluate(`${pointOf(at)} !== null && ${IDLE}`)) await tap(page, at);
      await passGameTime(page, 1000);
    }
    await tap(page, choice);
    await until(page, `${pointOf(`${ui}/n_btns/btn_fight`)} !== null && ${IDLE}`, "the panel came back", 20_000);
    await shotAfterGameTime(page, "realmBetweenWaves", 800);
    expect(await page.evaluate(`window.startUp.childNames("${ui}/waves/n_waveItemRoot").length`)).toBe(3);
    // neither the speed button, the chat ticker nor the potion row lies over the panel's buttons (the fight
    // button's energy cost with them)
    const drawn = (path: string) => page.evaluate(`window.startUp.drawnBoxOf(${JSON.stringify(path)})`) as Promise<Box>;
    const ticker = "GameUIRoot/UIChat/ChatRoom_common";
    expect(await drawn(ticker)).not.toBeNull();
    for (const button of ["btn_close", "btn_fight", "btn_formation"]) {
      const at = await drawn(`${ui}/n_btns/${button}`);
      for (const other of [ticker, `${BATTLE}/buttonBattleSpeed`, `${BATTLE}/TreasureSkillUI/skillBarUI`])
        expect({ button, other, overlap: overlap(at, await drawn(other)) }).toEqual({ button, other, overlap: false });
    }
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 240_000);

  it("fights the boss challenge on the stage", async () => {
    const page = await openScreen("BattleFieldView_boss", VETERAN_PLATFORM_ID);
    const view = "GameUIRoot/UI/BattleFieldView_boss/mainUI";
    await until(page, `${pointOf(`${view}/btn_pause`)} !== null`, "the boss battle showed", 30_000);
    await shotAfterGameTime(page, "bossBattle", 5000);
    // its model, loaded while the boss fell, came down with the landing: on the ground, the boss can be hurt
    expect(await page.evaluate(`window.startUp.stageBoss("BattleFieldView_boss")`)).toEqual({
      height: 0,
      invincible: false,
    });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
