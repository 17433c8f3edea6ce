// The escort road played headless against the local game server over real sockets: the veteran opens the
// road (the foreign cache fills from the server's answers, the world-boss panel shows the running season and
// hands out the diamonds returned and the rank reward of the season before), takes and re-rolls a car, starts
// its escort, is robbed by a rival, speeds the run up and collects it; robs a rival's car (the fight is a
// double of the escort battle view, given the owner's snapshot with his rank arena place) and meets each
// refusal of a rob; every refused command
// leaves the server's records as they were. Then the world boss: the cooldown's speed-up, the inspire, a
// fight as the fight screen reports it, a rival's kill and the leftover take.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { rankArenaOf } from "../server/local/arena";
import { escortRoadOf } from "../server/local/escort";
import { SocialWorld } from "../server/local/socialWorld";
import { worldBossSeasonOf } from "../server/local/worldBoss";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { registerClass } from "../src/engine/classRegistry";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { AdShareResult } from "../src/game/ads/AdShareResult";
import { DevScreens } from "../src/game/run/DevScreens";
import { arenaRankText } from "../src/game/ui/battleField/duelViews";
import { type EscortCar, EscortCarStateEnum } from "../src/game/ui/escort/EscortCar";
import { EscortInfoManager } from "../src/game/ui/escort/EscortInfo";
import { EscortSelectView } from "../src/game/ui/escort/EscortSelectView";
import { EscortView } from "../src/game/ui/escort/EscortView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestEscortView } from "../src/game/ui/reward/ChestEscortView";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { SpeedUpBox } from "../src/game/ui/speedUp/SpeedUpBox";
import { WorldBossInfoView } from "../src/game/ui/worldBoss/WorldBossInfoView";
import { WorldBossView } from "../src/game/ui/worldBoss/WorldBossView";
import { Config } from "../src/lib/Config";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleBeginBossFight } from "../src/net/cmd/RoleBeginBossFight";
import { RoleBuyEscortCar } from "../src/net/cmd/RoleBuyEscortCar";
import { RoleCheckEscort } from "../src/net/cmd/RoleCheckEscort";
import { RoleDoneBossFight } from "../src/net/cmd/RoleDoneBossFight";
import { RoleQuickFinishEscort } from "../src/net/cmd/RoleQuickFinishEscort";
import { RoleRobQuickCD } from "../src/net/cmd/RoleRobQuickCD";
import { RoleTakeEscortReward } from "../src/net/cmd/RoleTakeEscortReward";
import { RoleUpdateBossFightHurt } from "../src/net/cmd/RoleUpdateBossFightHurt";
import { SocialBeginRob } from "../src/net/cmd/SocialBeginRob";
import { SocialRobDone } from "../src/net/cmd/SocialRobDone";
import { EMErrs } from "../src/net/data/EMErrs";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames as stepFrames } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

const DIAMOND = 106;

let server: LocalServer;

/** The escort fight as a double: it appears at once and ends with the win flag the test sets. */
class FightDouble {
  static win = true;
  static fights = 0;
  /** The opponent's snapshot the last fight was given. */
  static other: { arenaRank?: unknown } | null = null;
  static show(
    _me: unknown,
    other: { arenaRank?: unknown },
    _pic: unknown,
    onShown: (v: unknown) => void,
    onHidden: (w: boolean) => void,
  ) {
    FightDouble.fights++;
    FightDouble.other = other;
    setTimeout(() => {
      onShown({});
      setTimeout(() => onHidden(FightDouble.win), 0);
    }, 0);
  }
}

beforeAll(async () => {
  registerClass("BattleFieldView_escort", FightDouble as never);
  server = await LocalServer.start({ sampleDir, record: true, seed: 11, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

function findComponent<C>(root: Node | null, get: (n: Node) => C | null): C | null {
  if (!root) return null;
  const c = get(root);
  if (c) return c;
  for (const ch of root.children) {
    const f = findComponent(ch, get);
    if (f) return f;
  }
  return null;
}
const inScene = <C>(get: (n: Node) => C | null) => findComponent(director.getScene(), get);

const frames = (until: () => boolean, max = 6000) => stepFrames(until, max);

const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

/** Sends a command quietly; its error code (0 for success). */
function ask(cmd: Cmd): Promise<number> {
  return new Promise((resolve) => {
    NetManager.instance.requestCmd(
      cmd,
      () => resolve(0),
      (_id, env) => resolve(Number(env.errorCode) || -1),
    );
  });
}

/** The screen point of a car's pictures. */
function carPoint(car: EscortCar) {
  return car.animation!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** The open message box, once it shows. */
async function boxOpen(): Promise<MessageBox> {
  expect(await frames(() => !!inScene((n) => n.getComponent(MessageBox)))).toBe(true);
  return inScene((n) => n.getComponent(MessageBox))!;
}

/** Presses yes on the open yes/no box. */
async function yes(): Promise<void> {
  expect(await frames(() => !!inScene((n) => n.getComponent(MessageBox)))).toBe(true);
  inScene((n) => n.getComponent(MessageBox))!.btnClickOk();
}

describe("the escort road, played headless against the local server", () => {
  it("fills the road, hands out the last season's rewards, runs an escort to its collection, robs with each refusal, and follows the world boss to a rival's kill", async () => {
    resetStartUp();
    const errors: string[] = [];
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => {
      errors.push(a.map(String).join(" "));
    });
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    const toasts: string[] = [];
    vi.spyOn(InfoBox, "show").mockImplementation((text: string) => {
      toasts.push(text);
    });
    const start = await runStartUp(server, {
      account: VETERAN_PLATFORM_ID,
      prepare: () => {
        DevScreens.requested = "EscortView";
      },
      timeoutMs: 20000,
    });
    expect(start.handOver?.target).toBe("main");
    const me = NetManager.role;
    const cache = EscortInfoManager.instance;

    // -- the road fills: the first refill asks for 16, 17, 17 and a car stands for every cached escort
    expect(await frames(() => !!EscortView.instance && cache.count >= 25)).toBe(true);
    const view = EscortView.instance!;
    expect(sent("SocialGetEscorts")[0]).toEqual({ num10Min: 16, num20Min: 17, numOther: 17 });
    await frames(() => false, 5);
    for (const id of Object.keys(cache.escortInfos).map(Number)) expect(view.getCar(id), `car of ${id}`).not.toBeNull();
    expect(view.node_escort!.active).toBe(true);
    expect(view.label_escortLeftCount!.string).toBe(`今日还可护送${me.getEscortTimesDaily()}次`);

    // -- the world boss's season runs: its panel shows, the ranking is asked, the cooldown counts down; what
    // the season before left is handed out: first the returned diamonds, then the rank reward
    const panel = WorldBossInfoView.instance!;
    expect(await frames(() => panel.node.active && !!panel.rankData)).toBe(true);
    expect(sent("RoleGetWorldBossLadderRank")[0]).toEqual({ rankMin: 1, rankMax: 5 });
    const block = panel.info!;
    await frames(() => false, 3);
    expect(block.l_mine!.string).toBe("快去干翻官镖劫匪");
    expect(block.l_nextRobTime!.string).toMatch(/^战斗冷却 0[45]:\d\d$/);
    expect(panel.car!.node.active).toBe(true);
    const box = await boxOpen();
    expect(box.msg?.string ?? "").toContain("返还的80宝石");
    const gems = Number(serverRole()["myCurrency"][DIAMOND]);
    box.btnClickOk();
    expect(await frames(() => !!inScene((n) => n.getComponent(ChestView)))).toBe(true);
    expect(Number(serverRole()["myCurrency"][DIAMOND])).toBe(gems + 80);
    expect(serverRole()["worldBossInfo"]["returnDiamond"]).toEqual({});
    inScene((n) => n.getComponent(ChestView))!.btn_ok();
    expect(await frames(() => serverRole()["worldBossInfo"]["rewards"].length === 0)).toBe(true);
    expect(sent("RoleTakeWorldBossReward").at(-1)).toEqual({ idxs: [0], ad: false });
    expect(await frames(() => !inScene((n) => n.getComponent(ChestView)))).toBe(true);

    // -- choose a car: take the silver one for its price, re-roll after an ad, go
    view.btn_escortStart();
    expect(await frames(() => !!EscortSelectView.instance)).toBe(true);
    const select = EscortSelectView.instance!;
    const diamonds = Number(serverRole()["myCurrency"][DIAMOND]);
    select.btn_takeCar(null, 1);
    expect(await frames(() => me.myEscort.curEscortId === 2)).toBe(true);
    expect(Number(serverRole()["myCurrency"][DIAMOND])).toBe(diamonds - 60);
    expect(select.nodes_rootTakeCar.map((n) => n.active)).toEqual([false, true]);
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    const rerolls = sent("RoleRefreshEscort").length;
    select.btn_refreshCar();
    expect(await frames(() => sent("RoleRefreshEscort").length > rerolls)).toBe(true);
    await frames(() => false, 30);
    const car = me.myEscort.curEscortId;
    expect(car).toBeGreaterThanOrEqual(2);
    select.btn_go();
    expect(await frames(() => !EscortSelectView.instance && !!view.getCar(me.id))).toBe(true);
    expect(serverRole()["myEscort"]["started"]).toBe(true);
    expect(view.node_escort!.active).toBe(false);
    expect(view.label_escortLeftTime!.node.parent!.active).toBe(true);
    expect(view.getCar(me.id)!.sm!.curState).not.toBe(EscortCarStateEnum.到达);

    // -- a rival robs the running escort: its row fills, the others stay empty
    const robber = SocialWorld.of(server).roleById(20004)!;
    const goldBefore = Number(serverRole()["myEscort"]["gold"]);
    escortRoadOf(server).robAccount(serverRole(), robber, server.clock());
    expect(await frames(() => me.myEscort.beRobbedLogs.length === 1)).toBe(true);
    view.refreshBeRobInfo(true);
    expect(view.labels_robName.map((l) => l.string)).toEqual([String(robber["name"]), "", "", "", ""]);
    expect(view.labels_robTime[0]!.string).toMatch(/^\d{1,2}:\d\d拦截了你$/);

    // -- speed up (a yes/no box of the started minutes' price), arrive, collect the cargo less the robbery
    // enough diamonds for a whole run's speed-up
    serverRole()["myCurrency"][DIAMOND] = Number(serverRole()["myCurrency"][DIAMOND]) + 20000;
    SocialWorld.of(server).pushRole(me.id, { myCurrency: { [DIAMOND]: serverRole()["myCurrency"][DIAMOND] } });
    expect(await frames(() => me.checkDiamond(20000))).toBe(true);
    const diamondsBefore = Number(serverRole()["myCurrency"][DIAMOND]);
    const rest = me.myEscort.escortEndTime - Config.serverTime;
    view.btn_escortSpeedUp();
    await yes();
    expect(await frames(() => !!inScene((n) => n.getComponent(ChestEscortView))), toasts.join("|")).toBe(true);
    // the price of the started minutes left (a second may pass between the box and the answer)
    const paid = diamondsBefore - Number(serverRole()["myCurrency"][DIAMOND]);
    expect([100 * Math.ceil(rest / 60), 100 * Math.ceil((rest - 1) / 60)]).toContain(paid);
    const gold = Number(serverRole()["myCurrency"][105] ?? 0);
    inScene((n) => n.getComponent(ChestEscortView))!.btn_ok();
    expect(await frames(() => !me.myEscort.started && !view.dealArrive)).toBe(true);
    expect(Number(serverRole()["myCurrency"][105])).toBe(gold + Number(goldBefore - Math.floor(goldBefore * 0.1)));
    expect(view.labels_robName.every((l) => l.string === "")).toBe(true);
    expect(view.node_escort!.active).toBe(true);

    // -- rob a rival's car (one of the rank arena's ladder): tap it, rob, the fight (a win), the reward, the
    // cooldown
    const place = (id: number) => rankArenaOf(server as never).placeOf(id, 1);
    const target = Object.values(cache.escortInfos).find(
      (e) =>
        e.escort.beRobbedTimes === 0 &&
        e.escort.escortEndTime > Config.serverTime + 120 &&
        place(e.escort.info.id) > 0 &&
        !!view.getCar(e.escort.info.id),
    )!;
    expect(target).toBeDefined();
    const ownerId = target.escort.info.id;
    view.area_clicked({ getLocation: () => carPoint(view.getCar(ownerId)!) });
    const selector = view.escortCarSelector!;
    expect(selector.shown).toBe(true);
    const item = selector.items.find((i) => i.car?.info.id === ownerId)!;
    selector.item_clicked(item);
    expect(selector.button_rob!.node.active).toBe(true);
    const robsBefore = me.robTimes;
    selector.btn_rob();
    expect(await frames(() => !!inScene((n) => n.getComponent(ChestView)))).toBe(true);
    expect(FightDouble.fights).toBe(1);
    // the fight's opponent is the owner's fresh snapshot, with his place on the ladder for the rank line
    expect(arenaRankText(FightDouble.other?.arenaRank)).toBe(`竞技场排行: ${place(ownerId)}`);
    expect(sent("SocialBeginRob").at(-1)).toEqual({
      targetRole: ownerId,
      targetEscortEndTime: target.escort.escortEndTime,
      friendId: 0,
    });
    expect(sent("SocialRobDone").at(-1)).toEqual({ win: true });
    expect(target.escort.beRobbedTimes).toBe(1);
    expect(escortRoadOf(server).runs.get(ownerId)!.beRobbedTimes).toBe(1);
    expect(me.robTimes).toBe(robsBefore + 1);
    expect(me.robEnableTime).toBeGreaterThan(Config.serverTime);
    inScene((n) => n.getComponent(ChestView))!.btn_ok();
    expect(view.node.active).toBe(true);

    // -- during the cooldown the rob answers locally; the cooldown is cleared for diamonds
    view.area_clicked({ getLocation: () => carPoint(view.getCar(ownerId)!) });
    const robRequests = sent("SocialBeginRob").length;
    selector.btn_rob();
    expect(toasts.at(-1)).toMatch(/^离下次拦截还有\d\d:\d\d$/);
    expect(sent("SocialBeginRob").length).toBe(robRequests);
    view.btn_robSpeedUp();
    await yes();
    expect(await frames(() => me.robEnableTime <= Config.serverTime + 1)).toBe(true);

    // -- a car robbed its maximum: refused with 23, it stays on the road marked fully robbed
    const full = Object.values(cache.escortInfos).find(
      (e) =>
        e.escort.info.id !== ownerId &&
        e.escort.escortEndTime > Config.serverTime + 120 &&
        !!view.getCar(e.escort.info.id),
    )!;
    escortRoadOf(server).runs.get(full.escort.info.id)!.beRobbedTimes = 5;
    view.escortCarSelector!.show(
      view,
      [full.escort],
      (c, code) => (view as any).onRobError(c, code),
      () => {},
    );
    selector.btn_rob();
    expect(await frames(() => full.escort.beRobbedTimes === 5)).toBe(true);
    expect(selector.label_info!.string).toBe("Ta已经被截5次了！\n放过Ta吧！");
    expect(selector.button_rob!.node.active).toBe(false);
    expect(view.getCar(full.escort.info.id)!.sm!.curState).not.toBe(EscortCarStateEnum.到达);

    // -- a car that is gone from the server's road: refused with 22, it ends now and drives off
    const gone = Object.values(cache.escortInfos).find(
      (e) =>
        ![ownerId, full.escort.info.id].includes(e.escort.info.id) &&
        e.escort.escortEndTime > Config.serverTime + 120 &&
        !!view.getCar(e.escort.info.id),
    )!;
    escortRoadOf(server).runs.get(gone.escort.info.id)!.escortEndTime += 7;
    view.escortCarSelector!.show(
      view,
      [gone.escort],
      (c, code) => (view as any).onRobError(c, code),
      () => {},
    );
    selector.btn_rob();
    expect(await frames(() => toasts.at(-1)?.endsWith("已经加速完成运镖") === true)).toBe(true);
    expect(gone.escort.escortEndTime).toBeLessThanOrEqual(Config.serverTime);
    expect(view.getCar(gone.escort.info.id)?.sm?.curState ?? EscortCarStateEnum.到达).toBe(EscortCarStateEnum.到达);
    expect(me.robTimes).toBe(robsBefore + 1);

    // -- each refusal leaves the server's record unchanged
    const before = JSON.stringify(serverRole());
    const cases: [string, Cmd, number][] = [
      ["a car that is not better", RoleBuyEscortCar(1), 2],
      ["a day check before the refresh time", RoleCheckEscort(), EMErrs.time_Limited],
      ["a speed-up with no escort running", RoleQuickFinishEscort(), 2],
      ["a cooldown speed-up with no cooldown", RoleRobQuickCD(), 2],
      ["a collection with nothing arrived", RoleTakeEscortReward(), 2],
      ["a rob of an unknown car", SocialBeginRob(99999, 1, 0), EMErrs.escort_Not_Exist],
      [
        "a rob of a car robbed its maximum",
        SocialBeginRob(full.escort.info.id, full.escort.escortEndTime, 0),
        EMErrs.escort_Rob_Max,
      ],
      ["a rob result without a rob", SocialRobDone(true), 2],
    ];
    for (const [what, cmd, code] of cases) expect(await ask(cmd), what).toBe(code);
    expect(JSON.stringify(serverRole())).toBe(before);

    // -- the world boss: the cooldown cleared for diamonds, the inspire, a fight (its commands as the fight
    // screen sends them), a kill by a rival, the leftover take
    WorldBossInfoView.trySpeedUp();
    expect(await frames(() => !!inScene((n) => n.getComponent(SpeedUpBox)))).toBe(true);
    inScene((n) => n.getComponent(SpeedUpBox))!.btn_cost();
    expect(await frames(() => me.nextWorldBossFightTime === 0)).toBe(true);
    panel.car_clicked();
    expect(await frames(() => !!inScene((n) => n.getComponent(WorldBossView)))).toBe(true);
    const dialog = inScene((n) => n.getComponent(WorldBossView))!;
    expect([dialog.label_inspired!.string, dialog.btn_inspired!.interactable]).toEqual(["鼓舞", true]);
    dialog.btn_inspire();
    await yes();
    expect(await frames(() => me.worldBossInfo.inspired === true)).toBe(true);
    expect([dialog.label_inspired!.string, dialog.btn_inspired!.interactable]).toEqual(["已鼓舞", false]);
    dialog.btn_close();
    expect(await frames(() => !inScene((n) => n.getComponent(WorldBossView)))).toBe(true);
    const sId = Number(me.sIdW) || 0;
    const hpBefore = worldBossSeasonOf(server).hp;
    expect(await ask(RoleBeginBossFight(sId))).toBe(0);
    expect(await ask(RoleUpdateBossFightHurt(sId, 1000, false))).toBe(0);
    expect(await ask(RoleDoneBossFight(sId))).toBe(0);
    expect(worldBossSeasonOf(server).hp).toBe(hpBefore - 1000);
    expect(
      await frames(() => me.worldBossInfo.rewards.length === 1 && me.nextWorldBossFightTime > Config.serverTime),
    ).toBe(true);
    expect(await ask(RoleBeginBossFight(sId)), "a fight during the cooldown").toBe(EMErrs.time_Limited);
    const season = worldBossSeasonOf(server);
    season.hit(20001, season.hp, server.clock());
    season.broadcast();
    expect(await frames(() => NetManager.worldBoss.killer === 20001)).toBe(true);
    // the season is over: the fight entry is taken at once; the diamonds spent on the inspire come back, then
    // the win entry of a player outside the top five is offered
    panel.tryRefreshRank(true);
    const back = await boxOpen();
    expect(back.msg?.string ?? "").toBe("这是第3届保护官银活动中返还的50宝石，请收下。");
    back.btnClickOk();
    expect(await frames(() => !!inScene((n) => n.getComponent(ChestView)))).toBe(true);
    expect(inScene((n) => n.getComponent(ChestView))!.label_title?.string).toBe("忠肝义胆");
    inScene((n) => n.getComponent(ChestView))!.btn_ok();
    expect(await frames(() => serverRole()["worldBossInfo"]["rewards"].length === 0)).toBe(true);
    expect(await frames(() => block.l_mine!.string === "劫匪已被孙仲谋击杀")).toBe(true);
    expect(block.root_btns2?.active ?? true).toBe(true);

    view.close();
    expect(await frames(() => !EscortView.instance)).toBe(true);
    // the lanes are kept for the next opening
    expect(Object.values(cache.escortInfos).every((e) => e.y !== null)).toBe(true);
    expect(errors.filter((e) => !e.includes("release"))).toEqual([]);
  }, 120_000);
});
