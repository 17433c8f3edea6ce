// The post station played headless against the local game server over real sockets: the veteran (who owns
// some of the missions' target heroes) opens the missions screen, reads its cards, dispatches a mission through the
// dispatch dialog, sees a friend receive it half-way (the server's clock moved), collects a finished mission
// through its info dialog with the receiving friends' heads, opens the point chest, re-rolls, sets its
// greeting (a banned word refused), and the deal renews when its time comes. Every refused command leaves
// the server's record as it was.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { AdShareResult } from "../src/game/ads/AdShareResult";
import { DevScreens } from "../src/game/run/DevScreens";
import { FlyerAction } from "../src/game/ui/flyer/FlyerAction";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import {
  headRows,
  infoRewardText,
  MerchantInfoView,
  MerchantInfoView_loader,
} from "../src/game/ui/merchant/MerchantInfoView";
import { MerchantMainView } from "../src/game/ui/merchant/MerchantMainView";
import { CARD_COLOURS, MerchantMainView_item } from "../src/game/ui/merchant/MerchantMainView_item";
import { MerchantMsgView } from "../src/game/ui/merchant/MerchantMsgView";
import { MerchantView } from "../src/game/ui/merchant/MerchantView";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { Config } from "../src/lib/Config";
import { ExNumber } from "../src/lib/ex/ExNumber";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleBeginMerchant } from "../src/net/cmd/RoleBeginMerchant";
import { RoleRefreshMerchant } from "../src/net/cmd/RoleRefreshMerchant";
import { RoleSetHelpResp } from "../src/net/cmd/RoleSetHelpResp";
import { RoleTakeMerchantPointReward } from "../src/net/cmd/RoleTakeMerchantPointReward";
import { RoleTakeMerchantReward } from "../src/net/cmd/RoleTakeMerchantReward";
import { EMErrs } from "../src/net/data/EMErrs";
import type { GDMerchant } from "../src/net/data/GDMerchant";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames } from "./support/activeComponents";
import { type MovableClock, movableClock } from "./support/movableClock";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

const GOLD = 105;
const HONOR = 107;

let server: LocalServer;
/**
 * The server's clock and its delays (its look at the running missions among them), moved on by the test: what
 * the server decides by its time happens when the test moves the clock there, however slow the machine is.
 */
let serverClock: MovableClock;
/** Seconds after the login that the running mission reaches its half, far beyond any wait of the test. */
const RUNNING_HALF_IN = 600;

beforeAll(async () => {
  serverClock = movableClock();
  server = await LocalServer.start({
    sampleDir,
    record: true,
    seed: 13,
    log: () => {},
    clock: serverClock.clock,
    timers: serverClock.timers,
  });
  const role = serverRole();
  // the running mission reaches its half once the test moves the clock on: a friend receives it at that look
  const running = role["myMerchant"][7];
  const half = (running["merchantEndTime"] - running["merchantStartTime"]) / 2;
  running["merchantStartTime"] = Math.floor(server.clock() - half + RUNNING_HALF_IN);
  running["merchantEndTime"] = running["merchantStartTime"] + 2 * half;
});
afterAll(() => server.stop());
afterEach(() => {
  vi.restoreAllMocks();
});

function serverRole(): Obj {
  return server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
}
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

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

/** Moves the server's clock (running the looks it reaches) and the client's server clock on by `seconds`. */
function moveClock(seconds: number): void {
  serverClock.move(seconds);
  Config.serverTimeOffset += seconds;
}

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

/** The missions of the list in its order (the list makes cards only for the rows in view). */
function listed(): GDMerchant[] {
  return (MerchantMainView.instance?.listView?.datas ?? []) as GDMerchant[];
}
/** The card showing a mission, scrolled into view. */
async function cardOf(id: number): Promise<MerchantMainView_item | null> {
  const list = MerchantMainView.instance?.listView;
  const index = listed().findIndex((m) => m.curMerchantId === id);
  if (!list || index < 0) return null;
  list.scrollToIndex(index, 0.5);
  list.refreshView();
  await frames(() => false, 2);
  const node = list.itemNodes.get(index);
  return node?.getComponent(MerchantMainView_item) ?? null;
}
/** Each listed mission's id and its card's state. */
async function cardStates(): Promise<[number, number][]> {
  const out: [number, number][] = [];
  for (const m of [...listed()]) out.push([m.curMerchantId, (await cardOf(m.curMerchantId))?.state ?? -9]);
  return out;
}
const mission = (id: number) => NetManager.role.myMerchant[id] as GDMerchant;

const toasts: string[] = [];

describe("the post station, played headless against the local server", () => {
  it("opens the missions, dispatches one, sees it received half-way, collects a finished one, opens the chest", async () => {
    resetStartUp();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
    const start = await runStartUp(server, {
      account: VETERAN_PLATFORM_ID,
      prepare: () => {
        DevScreens.requested = "MerchantMainView";
      },
      timeoutMs: 20000,
    });
    expect(start.handOver?.target).toBe("main");
    const me = NetManager.role;

    // -- the screen: the finished mission first, the running one last, the others by rarity
    expect(await frames(() => !!MerchantMainView.instance && listed().length === 5)).toBe(true);
    const view = MerchantMainView.instance!;
    await frames(() => false, 12);
    // (the veteran owns none of the target heroes of mission 4: last of all)
    expect(await cardStates()).toEqual([
      [2, 2],
      [10, 0],
      [1, 0],
      [7, 1],
      [4, 0],
    ]);
    expect(view.label_rate!.string).toBe("4/5");
    expect(view.node_redP!.active).toBe(false);
    expect(view.n_tips!.active).toBe(false);
    expect(view.l_taskTime!.string).toMatch(/^离任务刷新还有 0[34]:\d\d:\d\d$/);
    const rare = (await cardOf(10))!;
    expect([rare.n_bg!.color.equals(CARD_COLOURS[0]![0]), rare.n_titles[0]!.color.equals(CARD_COLOURS[0]![1])]).toEqual(
      [true, true],
    );
    // the missing hero comes first, uncoloured; the owned ones in green
    expect(rare.r_msg!.string).toMatch(
      /^<b>出使武将: [^<\s]+ <color=#009003>.+<\/c> <color=#009003>.+<\/c>\n出使目标: 3位好友接待<\/b>$/,
    );
    // five reward kinds: the card shows the first three, base amounts
    const m10 = mission(10);
    expect(rare.l_vals.map((l) => (l.node.active ? l.string : null))).toEqual(
      [m10.gold, m10.careerPoint, m10.cardHeroExp].map((v) => ExNumber.BigNumberToString(v)),
    );
    expect((await cardOf(7))!.l_progressMsg!.string).toMatch(/^出使进行中 \d\d:\d\d:\d\d {2}接待次数: 0\/3$/);
    // a friend receives the running mission past its half, pushed by the server at its look the move reaches
    moveClock(RUNNING_HALF_IN + 5);
    expect(await frames(() => mission(7).beHelpedLogs.length === 1)).toBe(true);
    await frames(() => false, 12);
    expect((await cardOf(7))!.l_progressMsg!.string).toMatch(/接待次数: 1\/3$/);

    // -- the dispatch dialog of the rarest mission: terms, three hero cards (one greyed), rewards at 0.9
    // no owned target hero: the start face greyed, the press refused with a toast, nothing sent
    const none = (await cardOf(4))!;
    expect(none.sp_startBtn!.spriteFrame).toBe(none.sf_startBtns[0]);
    none.btn_play();
    expect([toasts.at(-1), !!MerchantView.instance]).toEqual(["没有出使武将", false]);
    const rare2 = (await cardOf(10))!;
    expect(rare2.sp_startBtn!.spriteFrame).toBe(rare2.sf_startBtns[1]);
    rare2.btn_play();
    expect(await frames(() => !!MerchantView.instance?.rewardNodes.length)).toBe(true);
    const dispatch = MerchantView.instance!;
    expect([
      dispatch.l_msg1!.string,
      dispatch.l_msg2!.string,
      dispatch.l_msg3!.string,
      dispatch.l_msg4!.string,
    ]).toEqual(["少一名武将奖励将减少10%", "每一位好友接待奖励增加25%", "3名好友接待使团", "03:00:00"]);
    expect(dispatch.cards.map((c) => c.node.active)).toEqual([true, true, true]);
    const lines = dispatch.rewardNodes.filter((n) => n.active);
    expect(lines).toHaveLength(5);
    const amount = (n: Node) => (n.children[2]!.getComponent("RichText") as unknown as { string: string }).string;
    expect(amount(lines[0]!)).toBe(
      `${ExNumber.BigNumberToString(Math.floor(m10.gold * 0.9 + 0.5))}<color=#C8720D>(${ExNumber.BigNumberToString(m10.gold)})</color>`,
    );
    expect(dispatch.n_guide1 && dispatch.n_guide2).toBeTruthy();
    dispatch.btn_start();
    expect(await frames(() => !MerchantView.instance && serverRole()["myMerchant"][10]["started"] === true)).toBe(true);
    expect(sent("RoleBeginMerchant")).toEqual([{ merchantId: 10 }]);
    expect(toasts).toContain("开始跑商");
    expect([me.merchantTimes, serverRole()["merchantTimes"]]).toEqual([2, 2]);
    await frames(() => false, 12);
    expect((await cardOf(10))!.state).toBe(1);

    // -- half-way a friend receives it; the other running mission has ended meanwhile
    moveClock(90 * 60 + 5);
    expect(await frames(() => mission(10).beHelpedLogs.length === 1)).toBe(true);
    await frames(() => false, 12);
    expect((await cardOf(10))!.l_progressMsg!.string).toMatch(/接待次数: 1\/3$/);
    expect(me.merchantPoint).toBe(6);
    const friends = Object.keys(serverRole()["myFriends"]).map(Number);
    expect(friends).toContain(mission(10).beHelpedLogs[0]!.helperId);

    // -- the finished mission: its counts, rewards with the bonus, two receiving friends' heads; collect it
    (await cardOf(2))!.btn_ok();
    expect(await frames(() => !!MerchantInfoView.instance)).toBe(true);
    const info = MerchantInfoView.instance!;
    const m2 = mission(2);
    expect(info.l_msg1!.string).toBe(
      "<b>出使武将: <color=#C83030>1</color>/2    接待人数: <color=#078B1F>2</color>/1</b>",
    );
    expect([info.n_tip3!.active, info.n_friendTitle!.active]).toEqual([false, true]);
    expect(info.slots.filter(([i]) => i.node.active).map(([, t]) => t.string)).toEqual([
      // one target hero missing (0.9), one reception counted of two (× 1.1)
      infoRewardText(m2.gold, 0.9 * 1.1, 0.9),
      infoRewardText(m2.careerPoint, 0.9 * 1.1, 0.9),
    ]);
    const rowOf = () => info.listView!.scrollView!.content!.children.find((n) => n.active);
    expect(await frames(() => (rowOf()?.getComponent(MerchantInfoView_loader)?.heads.length ?? 0) === 2)).toBe(true);
    const heads = rowOf()!
      .getComponent(MerchantInfoView_loader)!
      .heads.map((h) => Number(h.snapshot?.id));
    expect(heads).toEqual(m2.beHelpedLogs.map((l) => l.helperId).reverse());
    expect(headRows([null])).toEqual([]);
    const gold = Number(serverRole()["myCurrency"][GOLD]);
    info.btn_get();
    expect(await frames(() => !MerchantInfoView.instance && !me.myMerchant[2])).toBe(true);
    expect(Number(serverRole()["myCurrency"][GOLD])).toBe(gold + Math.floor(m2.gold * 0.9 * 1.1));
    expect(serverRole()["myMerchant"][2]).toBeUndefined();
    await frames(() => false, 12);
    expect(await cardStates()).toEqual([
      [7, 2],
      [1, 0],
      [10, 1],
      [4, 0],
    ]);

    // -- the point chest is full: it shakes with its red dot; its dialog's OK takes it
    expect([view.label_rate!.string, view.node_redP!.active]).toEqual(["6/5", true]);
    view.btn_getBoxReward();
    expect(await frames(() => !!inScene((n) => n.getComponent(ChestView)))).toBe(true);
    const honor = Number(serverRole()["myCurrency"][HONOR]);
    const flights = vi.spyOn(FlyerAction, "showGetRWD");
    inScene((n) => n.getComponent(ChestView))!.btn_ok();
    expect(await frames(() => serverRole()["merchantPoint"] === 1 && me.merchantPoint === 1)).toBe(true);
    expect(Number(serverRole()["myCurrency"][HONOR])).toBe(honor + 10);
    // the honour flies once, from the dialog
    expect(flights).toHaveBeenCalledTimes(1);
    flights.mockRestore();
    expect(await frames(() => view.label_rate!.string === "1/5")).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);

  it("re-rolls after an ad, renews the deal when its time comes, turns a card finished, and sets the greeting", async () => {
    const view = MerchantMainView.instance!;
    vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    toasts.length = 0;
    // -- the re-roll: the two missions not started are dealt again, the toast after the answer
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    const before = Object.keys(serverRole()["myMerchant"]).map(Number);
    view.btn_changeTask();
    expect(await frames(() => toasts.includes("任务已刷新"))).toBe(true);
    expect(sent("RoleRefreshMerchant")).toHaveLength(1);
    const after = serverRole()["myMerchant"];
    expect(Object.keys(after).length).toBe(4);
    for (const id of [10, 7]) expect(after[id]["started"]).toBe(true);
    expect(Object.keys(after).map(Number)).not.toEqual(before);
    await frames(() => false, 12);
    expect(listed()).toHaveLength(4);

    // -- the running mission's end: its card turns finished within eleven frames, the order stays
    const card = (await cardOf(10))!;
    const order = listed().map((m) => m.curMerchantId);
    const left = mission(10).merchantEndTime - Config.serverTime;
    moveClock(left + 0.5);
    expect(await frames(() => card.state === 2, 11)).toBe(true);
    expect(listed().map((m) => m.curMerchantId)).toEqual(order);

    // -- the deal's time comes: one check, new missions for those not started, a new countdown
    const checks = sent("RoleCheckMerchant").length;
    NetManager.role.merchantQuestRefreshTime = Config.serverTime - 1;
    // (the headless client's clock runs with the frames it steps, ahead of the server's)
    serverRole()["merchantQuestRefreshTime"] = Math.floor(server.clock() - 1);
    expect(
      await frames(
        () =>
          sent("RoleCheckMerchant").length > checks &&
          /^离任务刷新还有 0[34]:[05]\d:\d\d$/.test(view.l_taskTime!.string),
      ),
    ).toBe(true);
    await frames(() => false, 40);
    expect(sent("RoleCheckMerchant").length).toBe(checks + 1);

    // -- the greeting: a banned word is refused (the editor stays), then a clean one is kept
    MerchantMsgView.show();
    expect(await frames(() => !!inScene((n) => n.getComponent(MerchantMsgView)))).toBe(true);
    const editor = inScene((n) => n.getComponent(MerchantMsgView))!;
    editor.editBox!.string = "  加微信聊  ";
    editor.btn_ok();
    expect(await frames(() => !!inScene((n) => n.getComponent(MessageBox)))).toBe(true);
    expect(inScene((n) => n.getComponent(MessageBox))!.msg?.string).toBe("您设置的信息包含敏感词，请检查后再修改！");
    expect(sent("RoleSetHelpResp").at(-1)).toEqual({ helpResp: "加微信聊", p: expect.any(String) });
    expect(editor.isValid && editor.node.active).toBe(true);
    inScene((n) => n.getComponent(MessageBox))!.btnClickOk();
    editor.editBox!.string = "一路平安";
    editor.btn_ok();
    expect(await frames(() => toasts.includes("修改成功"))).toBe(true);
    expect([serverRole()["helpResp"], NetManager.role.helpResp]).toEqual(["一路平安", "一路平安"]);
  }, 60_000);

  it("refuses what cannot be done with a code and a text, changing nothing", async () => {
    const open = Object.values<Obj>(serverRole()["myMerchant"]).find((m) => !m["started"])!;
    const cases: [string, () => Cmd, number, (() => void)?][] = [
      ["an unknown mission", () => RoleBeginMerchant(99), 2],
      ["a started mission", () => RoleBeginMerchant(10), 2],
      [
        "no missions left to start",
        () => RoleBeginMerchant(open["curMerchantId"]),
        EMErrs.cost_Wrong,
        () => void (serverRole()["merchantTimes"] = 0),
      ],
      ["collecting one not started", () => RoleTakeMerchantReward(open["curMerchantId"]), 2],
      ["the chest below its points", () => RoleTakeMerchantPointReward(), 2],
      ["a greeting too long", () => RoleSetHelpResp("好".repeat(31), ""), 2],
      [
        "collecting one under way",
        () => RoleTakeMerchantReward(open["curMerchantId"]),
        EMErrs.time_Limited,
        () =>
          Object.assign(serverRole()["myMerchant"][open["curMerchantId"]], {
            started: true,
            merchantEndTime: Math.floor(server.clock()) + 100,
          }),
      ],
    ];
    for (const [what, cmd, code, prepare] of cases) {
      prepare?.();
      const before = JSON.stringify(serverRole());
      expect([what, await ask(cmd())]).toEqual([what, code]);
      expect([what, JSON.stringify(serverRole()) === before]).toEqual([what, true]);
    }
    // every mission started: nothing to re-roll
    for (const m of Object.values<Obj>(serverRole()["myMerchant"])) m["started"] = true;
    expect(await ask(RoleRefreshMerchant())).toBe(2);
  }, 30_000);

  it("tells a refused re-roll by the failure box only, re-rolls nothing when all are started, shows the chest's tip", async () => {
    const view = MerchantMainView.instance!;
    vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    toasts.length = 0;
    const ad = vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    // the client still holds missions not started; the server has every one under way and refuses
    view.btn_changeTask();
    expect(await frames(() => !!inScene((n) => n.getComponent(MessageBox)))).toBe(true);
    expect(toasts).not.toContain("任务已刷新");
    inScene((n) => n.getComponent(MessageBox))!.btnClickOk();
    // every mission started on the client too: the toast, no ad
    for (const m of listed()) m.started = true;
    ad.mockClear();
    view.btn_changeTask();
    expect([toasts.at(-1), ad.mock.calls.length]).toEqual(["当前没有任务可刷新", 0]);
    // points below the chest's: the tip only while pressed, and the chest opens nothing
    expect(NetManager.role.merchantPoint).toBeLessThan(5);
    view.touchBox_start();
    expect(view.node_boxTips!.active).toBe(true);
    view.touchBox_end();
    expect(view.node_boxTips!.active).toBe(false);
    view.btn_getBoxReward();
    await frames(() => false, 10);
    expect(inScene((n) => n.getComponent(ChestView))).toBeNull();
    // no missions at all: the hint instead of the list
    for (const k of Object.keys(NetManager.role.myMerchant)) delete NetManager.role.myMerchant[k];
    view.refresh();
    expect([listed().length, view.n_tips!.active]).toEqual([0, true]);
  }, 30_000);
});
