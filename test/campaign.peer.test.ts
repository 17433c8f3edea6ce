// The campaign road against the local game server over real sockets, as a player plays it: the returning
// account's next stage from the fight tab back to the main screen (every request and record checked), the
// road of a lost stage (the retry with 天谴, the second loss, the defeat summary, home), the give-up from the
// pause pop-up, the brand-new account's first battle up to the guide's hero and the held win, and refusals
// that leave every busy mode closed. The stage chest box and the level-up pop-up that the main screen opens on
// entry, and the chest box after a won stage, are played as a player plays them.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { type Obj, refuse } from "../server/local/LocalFeature";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { registerClass } from "../src/engine/classRegistry";
import { Toggle } from "../src/engine/Toggle";
import type { BattleFieldTeamSetting } from "../src/game/battleField/team/BattleFieldTeamSetting";
import { DevHost } from "../src/game/host/DevHost";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BattleFieldStage } from "../src/game/ui/battleField/BattleFieldStage";
import { BattleFieldView } from "../src/game/ui/battleField/BattleFieldView";
import { Config } from "../src/lib/Config";
import { RoleSelectDefaultHero } from "../src/net/cmd/RoleSelectDefaultHero";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, nodeAt, openModes, play, playBoxes, tapWhenReady, textAt } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
let campaign: Obj;
const requests = () => server.game.requests.map((r) => r.cmd);
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

/** The guide manager's flags the battle screens set (the guide layer comes later). */
const guides = { instance: { canShowLoseGuide: null as boolean | null, canShowArmyOnce: null as boolean | null } };

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 7 });
  pristine = structuredClone(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
  campaign = structuredClone(server.tables.server("campaign.json")!);
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  resetStartUp();
  const account = server.accounts.account(RETURNING_PLATFORM_ID);
  account.roles = { 1: structuredClone(pristine) };
  Object.assign(server.tables.server<Obj>("campaign.json")!, structuredClone(campaign));
  server.game.requests.length = 0;
  guides.instance.canShowLoseGuide = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  registerClass("GuideManager", guides as never);
});

afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  DevHost.reset();
  vi.restoreAllMocks();
});

const MAIN = "SubscreenMain/views/fight";
const FORM = "BattleFieldHeroFormView/body";

/**
 * Logs in and waits until the main screen shows its fight tab, taking the waiting stage chest and closing the
 * pop-up of the levels its experience reaches (12 to 15) on the way, as the returning player meets them.
 */
async function toMainScreen(account = RETURNING_PLATFORM_ID): Promise<void> {
  const run = await runStartUp(server, { account, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  // The start button does nothing until the main screen's level-up checks have run.
  const ready = () => !!nodeAt(`${MAIN}/button_start`)?.activeInHierarchy && !SubscreenMain.instance?.needCheckFuns();
  expect(await playBoxes(ready)).toEqual(["RewardBox2", "RoleLevelUpView"]);
  expect([sent("RoleTakeStageChest"), sent("RoleLevelupRole")]).toEqual([[{ ad: false }], [{ targetLevel: 15 }]]);
  expect([readValue(NetManager.role.roleLevel), NetManager.role.stageChest.getStageRewardCount()]).toEqual([15, 0]);
}

/**
 * Presses "开战" and the hero form's fight button; on the big field also its "开战". A player playing by hand
 * first switches the idle run off ("自动挂机"), else "开战" opens the idle-run settings.
 */
async function startStage(): Promise<void> {
  const auto = nodeAt(`${MAIN}/toggle_auto`)?.getComponent(Toggle);
  if (auto?.node.activeInHierarchy && auto.isChecked) await tapWhenReady(`${MAIN}/toggle_auto`);
  expect(auto?.isChecked ?? false).toBe(false);
  await tapWhenReady(`${MAIN}/button_start`);
  expect(await play(20, () => !!nodeAt(FORM))).toBe(true);
  await fight();
}

/** The hero form's fight button; on the big field then the formation row's "开战". */
async function fight(): Promise<void> {
  await tapWhenReady(`${FORM}/node_btn_fight`);
  const picker = () => nodeAt("BattleFieldView_mode2/bigFormationView");
  await play(5, () => !!picker()?.activeInHierarchy || !!nodeAt("BattleFieldView"));
  if (picker()?.activeInHierarchy) await tapWhenReady("BattleFieldView_mode2/bigFormationView/btn_fight");
}

const backOnMain = () => !BattleFieldView.instance && !!SubscreenMain.instance?.node.activeInHierarchy;

describe("the campaign road against the local game server", () => {
  it("plays the returning account's next stage from the fight tab back to the main screen", async () => {
    await toMainScreen();
    expect([textAt(`${MAIN}/node_stageRoot/label_stage`), textAt(`${MAIN}/button_start/energy/l_stageEnergy`)]).toEqual(
      ["第9关", "6"],
    );
    expect(textAt("SubscreenMain/topBar/counters/stageMana/label")).toBe("30");
    await startStage();
    expect(sent("RoleStartStage")).toEqual([
      { stage: 9, wave: 0, heroId: [], heroHP: [], otherHeroId: [], otherHeroHP: [] },
    ]);
    expect(NetManager.role.stageEnergy).toBe(24);
    expect(await play(120, () => NetManager.role.passStage === 9)).toBe(true);
    const [report] = sent("RolePassStageV2");
    expect(report).toMatchObject({ stage: 9, wave: 0, waveResult: 1, otherHeroId: [], otherHeroHP: [], opSucPer: 1 });
    expect([report!["defaultHero"], report!["autoPlay"]]).toEqual([0, false]);
    expect(report!["heroId"]).toEqual([101, 102, 103, 104, 105]);
    for (const r of report!["heroHP"] as number[]) expect(r >= 0 && r <= 1).toBe(true);
    // The won stage's chest box comes before the main screen.
    expect(await playBoxes(backOnMain, 20)).toEqual(["RewardBox2"]);
    await play(1);
    expect(sent("RoleTakeStageChest")).toEqual([{ ad: false }, { ad: false }]);
    const role = NetManager.role;
    // the gold of the chest waiting at login (12000) and of stage 9's (450)
    const gold = Number(pristine["myCurrency"][105]) + 12000 + 450;
    expect([role.currentStage, role.passStage, role.getGold]).toEqual([0, 9, gold]);
    expect(textAt(`${MAIN}/node_stageRoot/label_stage`)).toBe("第10关");
    expect(textAt("SubscreenMain/topBar/counters/stageMana/label")).toBe("24");
    expect(openModes()).toEqual({});
    // the battle was stepped far faster than the wall clock: the client's server clock still agrees with the server's
    expect(Math.abs(Config.serverTime - server.clock())).toBeLessThan(1);
  }, 90_000);

  it("unlocks 自动出兵 with one ad: the toggle is on with the runs it brought, and the wave sends soldiers by itself", async () => {
    // automatic battle not unlocked yet, the next stage on the square field (自动出兵); a free ad ticket stands in
    // for the video
    Object.assign(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!, {
      passStage: 9,
      autoPlayDisabled: true,
      autoPlayTimes: 0,
      freeAdTimes: 1,
    });
    await toMainScreen();
    const auto = nodeAt(`${MAIN}/toggle_auto`)?.getComponent(Toggle);
    if (auto?.node.activeInHierarchy && auto.isChecked) await tapWhenReady(`${MAIN}/toggle_auto`);
    await tapWhenReady(`${MAIN}/button_start`);
    expect(await play(20, () => !!nodeAt(FORM))).toBe(true);
    // the auto box pops in with the fight button
    expect(await play(10, () => Math.abs((nodeAt(`${FORM}/nodeRoot_auto`)?.scale ?? 0) - 1) < 1e-6)).toBe(true);
    await tapWhenReady(`${FORM}/nodeRoot_auto/node_btn_unlock`);
    const toggle = () => nodeAt(`${FORM}/nodeRoot_auto/togglePart/toggle`)?.getComponent(Toggle);
    expect(await play(10, () => !!toggle()?.node.activeInHierarchy)).toBe(true);
    const runs = Number(server.tables.settings("gameSetting")["adAddAutoCount"]);
    expect([sent("RoleActiveAutoPlay").length, sent("RoleAddAutoPlayTimes").length]).toEqual([1, 0]);
    expect([toggle()!.isChecked, readValue(NetManager.role.autoPlayTimes)]).toEqual([true, runs]);
    await fight();
    expect(await play(120, () => NetManager.role.passStage === 10)).toBe(true);
    // the one ad paid for it all: the wave was fought by itself, using one run
    expect(sent("RolePassStageV2")[0]!["autoPlay"]).toBe(true);
    expect([sent("RoleAddAutoPlayTimes").length, readValue(NetManager.role.autoPlayTimes)]).toEqual([0, runs - 1]);
  });

  it("offers a retry with 天谴 after a lost wave, and after a second loss reports it and leads home", async () => {
    const stages = server.tables.server<Obj>("campaign.json")!["stages"];
    stages["9"].waves = [{ soldiers: [13, 14, 15, 22, 23], fightLevel: 99, heroes: [[101, 4, 2]], heroLevel: 99 }];
    // a free ad ticket stands in for the retry's video
    Object.assign(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!, { freeAdTimes: 1 });
    const loads = vi.spyOn(BattleFieldStage.prototype, "loadStage");
    await toMainScreen();
    await startStage();
    await tapWhenReady("BattleFieldLoseView/body/node_btnRestart", 120);
    expect(requests().filter((c) => c === "RoleFailStage")).toEqual([]);
    await play(10, () => !!nodeAt(FORM));
    const enemyOf = (i: number) => (loads.mock.calls[i]![3] as BattleFieldTeamSetting[])[1]!;
    expect([enemyOf(0).buffCounts?.[11], enemyOf(1).buffCounts?.[11]]).toEqual([undefined, 1]);
    await fight();
    expect(await play(120, () => !!nodeAt("BattleFieldLose2View"))).toBe(true);
    await play(0.1);
    expect(sent("RoleFailStage")).toEqual([{ stage: 9, wave: 0, autoPlay: false }]);
    expect([textAt("BattleFieldLose2View/body/label_title"), textAt("BattleFieldLose2View/body/label_count")]).toEqual([
      "战斗失败",
      "0",
    ]);
    expect(guides.instance.canShowLoseGuide).toBe(true);
    await tapWhenReady("BattleFieldLose2View/body/btn_ok");
    expect(await play(10, backOnMain)).toBe(true);
    // the retry took the free ad ticket
    expect([NetManager.role.currentStage, NetManager.role.passStage, NetManager.role.freeAdTimes.value]).toEqual([
      0, 8, 0,
    ]);
    expect(textAt(`${MAIN}/node_stageRoot/label_stage`)).toBe("第9关");
    expect(openModes()).toEqual({});
  }, 120_000);

  it("gives a square-field stage up from the pause pop-up: the loss reported, no summary, home at once", async () => {
    server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!["passStage"] = 9;
    await toMainScreen();
    await startStage();
    const field = "BattleFieldView";
    await tapWhenReady(`${field}/node_btnPause`);
    expect(await play(5, () => !!nodeAt("BattleFieldPauseView"))).toBe(true);
    expect(BattleFieldStage.ins?.pauseUpdate).toBe(true);
    await tapWhenReady("BattleFieldPauseView/body/node_giveUp");
    expect(await play(10, backOnMain)).toBe(true);
    expect(sent("RoleFailStage")).toEqual([{ stage: 10, wave: 0, autoPlay: false }]);
    expect([!!nodeAt("BattleFieldLose2View"), guides.instance.canShowLoseGuide]).toEqual([false, false]);
    expect(textAt(`${MAIN}/node_stageRoot/label_stage`)).toBe("第10关");
    expect(openModes()).toEqual({});
  }, 90_000);

  it("sends a brand-new player into the first battle, which waits for the guide's hero, then the held win", async () => {
    const run = await runStartUp(server, {
      account: NEW_PLATFORM_ID,
      timeoutMs: 20000,
      settings: { devHostRoot: server.httpRoot },
    });
    expect(run.handOver).toEqual({ target: "battle", missing: null });
    // the first battle's road set the hosts up as the main screen's does: the development services answered
    expect(DevHost.active).toBe(true);
    expect(await play(20, () => !!BattleFieldStage.ins?.battleField)).toBe(true);
    const view = BattleFieldView.instance!;
    expect([view.node_btnPause?.active, view.t_dmg?.node.active, !!nodeAt(FORM)]).toEqual([false, false, false]);
    const stage = BattleFieldStage.ins!;
    const field = () => stage.battleField!;
    expect(field().allowCheckResultFrameIndex).toBe(Number.MAX_SAFE_INTEGER);
    stage.onTouch_start();
    expect(field().tryGoOutMe).toBe(true);
    await play(20);
    expect([field().hasResult, NetManager.role.currentWave]).toEqual([false, 0]);
    // What the first-battle guide does: the stage's first hero onto my team, results allowed, the hero kept.
    field().teams[0]!.setHeroes(NetManager.role.heroForm, [stage.getFirstHero()]);
    field().allowCheckResultFrameIndex = 0;
    NetManager.instance.requestCmd(RoleSelectDefaultHero(101));
    // The first stage is one wave: its win passes the stage, the tutorial hero reported with it.
    expect(await play(150, () => NetManager.role.passStage === 1)).toBe(true);
    expect(sent("RolePassStageV2")).toMatchObject([{ stage: 1, wave: 0, defaultHero: 101 }]);
    // The first battle opened without a main screen: the battle closes, and the main screen, opening, offers the
    // stage's chest box over itself, as every entry does (the box stood alone on a black screen).
    expect(await play(20, () => !!nodeAt("RewardBox2"))).toBe(true);
    expect([!!BattleFieldView.instance, !!SubscreenMain.instance?.node.activeInHierarchy]).toEqual([false, true]);
    expect(await playBoxes(() => backOnMain() && sent("RoleTakeStageChest").length > 0, 20)).toEqual(["RewardBox2"]);
    expect(sent("RoleTakeStageChest")).toEqual([{ ad: false }]);
    await play(1);
    expect(textAt(`${MAIN}/node_stageRoot/label_stage`)).toBe("第2关");
    expect(layer()?.children.map((c) => c.name)).toEqual(["SubscreenMain"]);
    expect(openModes()).toEqual({});
  }, 150_000);

  it("leaves every busy mode closed after a refused start and after a refused wave report", async () => {
    await toMainScreen();
    server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!["stageEnergy"] = 0;
    await tapWhenReady(`${MAIN}/button_start`);
    await play(3, () => sent("RoleStartStage").length > 0);
    await play(2);
    // The server's text comes above every layer, the main screen stays as it was.
    expect([openModes(), !!BattleFieldView.instance, !!nodeAt("MessageBox", layer("UITop"))]).toEqual([
      {},
      false,
      true,
    ]);
    expect(SubscreenMain.instance?.node.active).toBe(true);
    await tapWhenReady("MessageBox/body/btnOk", 20, () => layer("UITop"));
    server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!["stageEnergy"] = 30;
    const pass = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get("RolePassStageV2")!;
    server.serve("RolePassStageV2", () => refuse(3, "数据已过期"));
    try {
      await startStage();
      expect(await play(120, () => !!nodeAt("MessageBox", layer("UITop")))).toBe(true);
      await tapWhenReady("MessageBox/body/btnOk", 20, () => layer("UITop"));
      expect(await play(10, backOnMain)).toBe(true);
      await play(1);
      expect([openModes(), NetManager.role.passStage, NetManager.role.currentStage]).toEqual([{}, 8, 9]);
    } finally {
      server.game.handle("RolePassStageV2", pass as never);
    }
  }, 120_000);
});
