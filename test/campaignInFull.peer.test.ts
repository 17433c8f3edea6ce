// The campaign around its battles against the local game server over real sockets, as a player plays it:
// a three-wave stage with the opening buff choice (a re-roll, a refused take tried again), the between-wave
// choice after its strip (a re-roll, a doubled take) and the buffs in force reaching the team settings; the
// statistics after a wave; the treasure skill bar; a map chest taken from the stage map; an idle run of two
// stages that stops when the stage energy is spent, leaving every busy mode closed.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { type Obj, type RoleHandler, refuse } from "../server/local/LocalFeature";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { Toggle } from "../src/engine/Toggle";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import type { BattleFieldTeamSetting } from "../src/game/battleField/team/BattleFieldTeamSetting";
import { GameLife } from "../src/game/run/GameLife";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { SubscreenMain_fight_stage } from "../src/game/subscreen/main/SubscreenMain_fight_stage";
import { SubscreenMain_fight_stage_item } from "../src/game/subscreen/main/SubscreenMain_fight_stage_item";
import { AutoRunningView } from "../src/game/ui/AutoRunningView";
import { BattleFieldBuffCard } from "../src/game/ui/battleField/BattleFieldBuffCard";
import { BattleFieldStage } from "../src/game/ui/battleField/BattleFieldStage";
import { BattleFieldStatisticsItem } from "../src/game/ui/battleField/BattleFieldStatisticsItem";
import { BattleFieldView } from "../src/game/ui/battleField/BattleFieldView";
import { SkillBarItem } from "../src/game/ui/battleField/SkillBarItem";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, nodeAt, openModes, play, playBoxes, tapWhenReady, textAt } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
let campaign: Obj;
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const handler = (cmd: string) =>
  (server.game as unknown as { handlers: Map<string, (...a: unknown[]) => unknown> }).handlers.get(cmd)!;

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 7 });
  pristine = structuredClone(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
  campaign = structuredClone(server.tables.server("campaign.json")!);
});

afterAll(async () => {
  await server.stop();
});

/** The server's own handlers of commands a test serves differently, put back after it. */
const served = new Map<string, unknown>();

beforeEach(() => {
  resetStartUp();
  const account = server.accounts.account(RETURNING_PLATFORM_ID);
  account.roles = { 1: structuredClone(pristine) };
  Object.assign(server.tables.server<Obj>("campaign.json")!, structuredClone(campaign));
  server.game.requests.length = 0;
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  const game = server.game as unknown as { handle(cmd: string, h: unknown): void };
  for (const [cmd, h] of served) game.handle(cmd, h);
  served.clear();
  resetStartUp();
});

/** Serves a command differently until `restore` (or the test's end). */
function reserve(cmd: string, h: RoleHandler): () => void {
  const original = handler(cmd);
  if (!served.has(cmd)) served.set(cmd, original);
  server.serve(cmd, h);
  return () => (server.game as unknown as { handle(cmd: string, h: unknown): void }).handle(cmd, original);
}

const role = () => server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!;
const MAIN = "SubscreenMain/views/fight";
const FORM = "BattleFieldHeroFormView/body";
/** Weak waves, so that the player's heroes win them. */
const EASY = { soldiers: [11], fightLevel: 1, playground: 0 };

async function toMainScreen(): Promise<void> {
  const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  const ready = () => !!nodeAt(`${MAIN}/button_start`)?.activeInHierarchy && !SubscreenMain.instance?.needCheckFuns();
  await playBoxes(ready);
}

async function setIdle(on: boolean): Promise<void> {
  const auto = nodeAt(`${MAIN}/toggle_auto`)?.getComponent(Toggle);
  if (auto && auto.isChecked !== on) await tapWhenReady(`${MAIN}/toggle_auto`);
  expect(auto?.isChecked).toBe(on);
}

/** The message box over the screens (on the UI or the top layer), with its text. */
function messageBox(): { text: string; ok: () => Promise<void> } | null {
  for (const name of ["UITop", "UI"]) {
    const box = nodeAt("MessageBox", layer(name));
    if (box)
      return {
        text: textAt("MessageBox/body/panel/msg", layer(name)) ?? "",
        ok: () => tapWhenReady("MessageBox/body/btnOk", 5, () => layer(name)),
      };
  }
  return null;
}

const cards = (view: string) =>
  (nodeAt(`${view}/body`)?.getComponentsInChildren(BattleFieldBuffCard) ?? []).map((c) => c.buffId);

/** The hero form's fight button, then the big field's "开战" when it shows. */
async function fight(): Promise<void> {
  await tapWhenReady(`${FORM}/node_btn_fight`);
  const picker = () => nodeAt("BattleFieldView_mode2/bigFormationView");
  await play(5, () => !!picker()?.activeInHierarchy || !!nodeAt("BattleFieldView"));
  if (picker()?.activeInHierarchy) await tapWhenReady("BattleFieldView_mode2/bigFormationView/btn_fight");
}

describe("the campaign in full against the local game server", () => {
  it("plays a three-wave stage with the opening and between-wave buff choices, the statistics and the skill bar", async () => {
    Object.assign(role(), { passStage: 11, roleLevel: 20, freeAdTimes: 5 });
    // without its map chest stage 12 is fought as a battle, not as the chest level
    delete role()["maps"]["长坂坡"]["chests"]["12"];
    server.tables.server<Obj>("campaign.json")!["stages"]["12"].waves = [EASY, EASY, EASY];
    const loads = vi.spyOn(BattleFieldStage.prototype, "loadStage");
    await toMainScreen();
    GameLife.gameSetting?.setStageDmgInfoEnabled(true);
    await setIdle(false);
    await tapWhenReady(`${MAIN}/button_start`);
    // the opening choice: two offers, a re-roll for an ad, then a take the server refuses and one it takes
    const INIT = "BattleFieldInitSelectBuffView";
    await tapWhenReady(`${INIT}/body/node_btnRegen`);
    expect(await play(5, () => sent("RoleRegenBuffs").length === 1)).toBe(true);
    await play(1);
    expect(sent("RoleRegenBuffs")).toEqual([{ timing: 1, genNum: 2 }]);
    const offered = cards(INIT);
    expect(offered).toEqual(NetManager.role.rwdBuffs.map(Number));
    const restore = reserve("RoleApplyBuffs", () => refuse(2, "秘技已经领取"));
    await tapWhenReady(`${INIT}/body/btn_card1`);
    expect(await play(5, () => messageBox() !== null)).toBe(true);
    expect(messageBox()!.text).toContain("秘技已经领取");
    await messageBox()!.ok();
    await play(1);
    expect(nodeAt(INIT)).not.toBeNull();
    restore();
    await tapWhenReady(`${INIT}/body/btn_card1`);
    expect(await play(5, () => !nodeAt(INIT))).toBe(true);
    const first = offered[0]!;
    expect(sent("RoleApplyBuffs").at(-1)).toEqual({ seedId: [first], count: [1] });
    // wave 1 on the square field, held; the skill bar shows the two treasure skills and two empty slots
    expect(await play(20, () => !!nodeAt(FORM))).toBe(true);
    await fight();
    BattleFieldStage.ins?.onTouch_start();
    const bar = () => BattleFieldStage.ins?.treasureSkillUI?.skillBarUI?.node;
    expect(await play(60, () => bar()?.active ?? false)).toBe(true);
    const slots = () => (bar()?.children ?? []).map((n) => n.getComponent(SkillBarItem)!);
    expect(slots().map((s) => s.skill?.seed?.id ?? 0)).toEqual([201, 205, 0, 0]);
    // the statistics after the won wave, then the between-wave choice with three offers
    expect(await play(120, () => !!nodeAt("BattleFieldStatisticsView"))).toBe(true);
    await play(1);
    const rows = nodeAt("BattleFieldStatisticsView/body/root0")!.getComponentsInChildren(BattleFieldStatisticsItem);
    expect(rows.length).toBeGreaterThan(0);
    await tapWhenReady("BattleFieldStatisticsView/body/btn_close");
    BattleFieldStage.ins?.onTouch_end();
    const SELECT = "BattleFieldSelectBuffView";
    await tapWhenReady(`${SELECT}/body/node_btnRegen`, 30);
    expect(await play(5, () => sent("RoleRegenBuffs").length === 2)).toBe(true);
    expect(sent("RoleRegenBuffs")[1]).toEqual({ timing: 2, genNum: 3 });
    await play(1);
    // the server offers the first buff again, so that two takes of it add up
    role()["rwdBuffs"] = [first, ...role()["rwdBuffs"].filter((id: number) => id !== first)].slice(0, 3);
    NetManager.role.rwdBuffs = role()["rwdBuffs"].slice();
    await tapWhenReady(`${SELECT}/body/btn_card1`);
    // the pop-up's content pops in row by row; its buttons take taps once their row is up and a moment on
    const POP = "BattleFieldGetBuffView/body/node_pop/buttons";
    expect(await play(5, () => nodeAt(POP)?.scale === 1)).toBe(true);
    await play(1);
    // the engine runs faster than the wall clock: the ad's guard against quick repeats would refuse it
    AdShareManager.ins.lastClickTime = 0;
    await tapWhenReady(`${POP}/btn_double`);
    expect(await play(10, () => sent("RoleApplyBuffs").length === 3)).toBe(true);
    expect(sent("RoleApplyBuffs").at(-1)).toEqual({ seedId: [first], count: [2] });
    expect(await play(20, () => !!nodeAt(FORM))).toBe(true);
    await fight();
    const me = (i: number) => (loads.mock.calls[i]![3] as BattleFieldTeamSetting[])[0]!;
    expect(me(loads.mock.calls.length - 1).buffCounts?.[first]).toBe(3);
    expect(openModes()).toEqual({});
  }, 240_000);

  it("takes a ready map chest from the stage map", async () => {
    await toMainScreen();
    const map = nodeAt(`${MAIN}/node_mapRoot/SubscreenMain_fight_stage`)!.getComponent(SubscreenMain_fight_stage)!;
    expect(textAt(`${MAIN}/node_mapRoot/SubscreenMain_fight_stage/title/label_title`)).toBe("荆州长坂坡");
    await tapWhenReady(`${MAIN}/node_mapRoot/SubscreenMain_fight_stage/node_left`);
    const chest = map.node_citys
      .map((n) => n.getComponent(SubscreenMain_fight_stage_item)!)
      .find((c) => c.sId === 4 && c.boxType === 2)!;
    expect(chest).toBeDefined();
    chest.btn_click();
    await tapWhenReady("ChestView/body/node_ok");
    expect(await play(5, () => sent("RoleTakeMapChest").length === 1)).toBe(true);
    expect(sent("RoleTakeMapChest")).toEqual([{ mapName: "虎牢关", chestId: 4, double: false }]);
    expect(await play(5, () => chest.boxType === 3)).toBe(true);
    expect(NetManager.role.maps["虎牢关"]!.chestToken[4]).toBeTruthy();
    expect(await play(5, () => Object.keys(openModes()).length === 0)).toBe(true);
  }, 90_000);

  it("runs an idle run of two stages that stops when the stage energy is spent", async () => {
    // past the stages that open a feature: passing one of those stops the run for the feature's guide
    Object.assign(role(), { passStage: 12, stageEnergy: 16, stageEnergyAddTime: 0, freeAdTimes: 5 });
    await toMainScreen();
    await setIdle(true);
    await tapWhenReady(`${MAIN}/button_start`);
    await tapWhenReady("BattleFieldAutoSettingView/body/btn_begin");
    expect(await play(5, () => !!AutoRunningView.instance)).toBe(true);
    const stopped = () => !AutoRunningView.instance && !BattleFieldView.instance;
    expect(await play(400, stopped)).toBe(true);
    expect([NetManager.role.passStage, NetManager.role.stageEnergy]).toEqual([14, 0]);
    expect(sent("RoleStartStage").map((p) => p["stage"])).toEqual([13, 14]);
    expect(sent("RoleAddAutoPlayTimes")).toEqual([{ addTimes: 10 }]);
    expect(await play(5, () => messageBox() !== null)).toBe(true);
    // the stage energy purchase box opens and ends the run with its own message
    expect(nodeAt("BuyEnergyBox/body/label_title")?.activeInHierarchy).toBe(true);
    expect(textAt("BuyEnergyBox/body/label_title")).toBe("购买征战体力");
    expect(messageBox()?.text).toBe("征战体力已经用完，挂机已经停止。");
    await messageBox()!.ok();
    await tapWhenReady("BuyEnergyBox/btn_close");
    expect(await play(5, () => Object.keys(openModes()).length === 0 && !nodeAt("BuyEnergyBox"))).toBe(true);
  }, 400_000);
});
