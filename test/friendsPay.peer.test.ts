// The mailbox and the friends' help end to end: the client's whole start-up against the local game server
// over real sockets as "sample-returning", its screens driven as the player drives them.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { ASKED_GOOD, ASKING_RIVAL, askAtNextLogin, helpServiceOf, PAYING_RIVAL } from "../server/local/helpPurchase";
import type { Obj } from "../server/local/LocalFeature";
import { ANNOUNCED_RIVALS } from "../server/local/mentors";
import { SocialWorld } from "../server/local/socialWorld";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { registerClass } from "../src/engine/classRegistry";
import { DevHost } from "../src/game/host/DevHost";
import { PayManager } from "../src/game/pay/PayManager";
import { ChatManager } from "../src/game/social/ChatManager";
import { GlobalRoleManager } from "../src/game/social/GlobalRoleManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { invitedRecord, ShareBuyRewardView } from "../src/game/ui/shareReward/ShareBuyRewardView";
import { ShareRewardInfoView } from "../src/game/ui/shareReward/ShareRewardInfoView";
import { ShareRewardView, ShareRewardView_listItem } from "../src/game/ui/shareReward/ShareRewardView";
import { BeApprenticeItem, BeApprenticeView } from "../src/game/ui/shitu/BeApprenticeView";
import { FindMasterItem, FindMasterView } from "../src/game/ui/shitu/FindMasterView";
import { ShiTuExaminationItem, ShiTuExaminationView } from "../src/game/ui/shitu/ShiTuExaminationView";
import { ShituStepRewardItem } from "../src/game/ui/shitu/ShituStepRewardItem";
import { CallHelpView } from "../src/game/ui/shop/CallHelpView";
import { CallHelpView2 } from "../src/game/ui/shop/CallHelpView2";
import { PayForOtherView } from "../src/game/ui/shop/PayForOtherView";
import { PayForShareView } from "../src/game/ui/shop/PayForShareView";
import { SystemMailInfoView } from "../src/game/ui/systemMail/SystemMailInfoView";
import { SystemMailView, SystemMailView_item } from "../src/game/ui/systemMail/SystemMailView";
import { Config } from "../src/lib/Config";
import { EMCurrency } from "../src/lib/EMCurrency";
import { PlatformManager } from "../src/lib/PlatformManager";
import { Rand } from "../src/lib/Rand";
import { SocialAddMentor } from "../src/net/cmd/SocialAddMentor";
import type { GDMentorAndTrainee } from "../src/net/data/GDMentorAndTrainee";
import { NetManager } from "../src/net/NetManager";
import { FakeHost } from "../src/platform/FakeHost";
import { HostEnv } from "../src/platform/HostEnv";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, openModes, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let toasts: string[];
/**
 * The role as it stood before the first login. Each test starts from a fresh copy of it, so what
 * one test buys or claims does not reach the next.
 */
let pristine: Obj;

/**
 * Must be called anew each time and not kept across tests: beforeEach replaces the account's
 * roles, and an old reference would point at a role the server no longer uses.
 */
const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);

/**
 * Looks only at the direct children of the default layer and returns the first that carries the
 * component, or null. A window on another layer, such as the top one, is not found this way.
 */
function viewOf<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true });
  helpServiceOf(server).payDelayMs = 200;
  // Taken before a client has connected, and as a deep copy, so later changes to the live role
  // cannot leak into it.
  pristine = structuredClone(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  resetStartUp();
  DevHost.reset();
  // Cloned a second time so that the test changes the copy and not the template. Only the
  // account's roles are put back; the rivals of the social world and the rest of the account keep
  // what earlier tests did to them.
  server.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  toasts = [];
  // Toasts are collected instead of drawn. The closure reads the variable, so texts land in the
  // array made for the current test.
  vi.spyOn(InfoBox, "show").mockImplementation((text) => {
    toasts.push(text);
  });
  // Both managers are held in static fields, which would otherwise carry the messages and roles of
  // one test into the next.
  ChatManager.instance = null;
  GlobalRoleManager.instance = null;
});

afterEach(() => {
  // Some tests switch to the WeChat host half way. The flag and the host are put back even after a
  // failure, so the next start-up begins on the ordinary one.
  PlatformManager.isWx = false;
  HostEnv.reset();
  // the views the start-up left are destroyed (and say so) while the log is still captured
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the mailbox against the local game server", () => {
  it("reads a mail, takes its attachment and then all, deletes the read ones; both sides agree", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20_000 });
    expect(run.handOver?.target).toBe("main");
    const before = { gold: NetManager.role.getGold, diamond: NetManager.role.getDiamond };
    SystemMailView.show();
    expect(await play(5, () => !!viewOf(SystemMailView)?.listView?.itemNodes.size)).toBe(true);
    const box = viewOf(SystemMailView)!;
    // The map is keyed by row index but iterates in the order of insertion, so it is sorted to get
    // the order on screen. It is read again at each call because the list changes as mails are
    // taken and deleted.
    const rows = () =>
      [...box.listView!.itemNodes.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([, n]) => n.getComponent(SystemMailView_item)!);
    // the role's welcome pack: the first role mail with an attachment waiting
    const welcome = rows().find((r) => !r.mail!.tempGlobal && r.mail!.waiting)!;
    const id = welcome.mail!.id;
    welcome.btn_click();
    expect(await play(5, () => !!viewOf(SystemMailInfoView))).toBe(true);
    const info = viewOf(SystemMailInfoView)!;
    await play(0.5);
    // Opening the mail is enough to mark it read on the server; nothing has been claimed yet.
    expect(serverRole()["myMails"][id]["read"]).toBe(true);
    info.btn_get();
    // Status 2 is an attachment already taken, while 1 is one still waiting, as the account mail
    // further down shows.
    expect(await play(5, () => info.mail!.attachmentStatus === 2)).toBe(true);
    expect(NetManager.role.rwdDiamond).toBe(200);
    info.btn_close();
    await play(1);
    box.btn_getAll();
    await play(2);
    // Deleting comes after taking everything, so that the role's mails are read and emptied by
    // then.
    box.btn_delAll();
    await play(2);
    expect(toasts).toContain("删除成功");
    const mine = NetManager.role.myMails as Obj;
    // The keys are sorted on both sides because only the set of remaining mails has to agree, not
    // its order.
    expect(Object.keys(mine).sort()).toEqual(Object.keys(serverRole()["myMails"]).sort());
    // the account's mail is never taken in bulk
    expect(Object.values(NetManager.role.accountMails as Obj).some((m) => m.attachmentStatus === 1)).toBe(true);
    const cur = serverRole()["myCurrency"];
    expect([NetManager.role.getGold, NetManager.role.getDiamond]).toEqual([
      cur[EMCurrency.gold],
      cur[EMCurrency.diamond],
    ]);
    // Exactly the welcome pack's 200 gems, so taking the rest in bulk added none. Gold is only
    // required to have grown.
    expect(NetManager.role.getDiamond).toBe(before.diamond + 200);
    expect(NetManager.role.getGold).toBeGreaterThan(before.gold);
    // No busy mode may be left open at the end; one that stayed would keep the game waiting.
    expect(openModes()).toEqual({});
  }, 60_000);
});

/** Answers the development payment's question with "支付". */
async function payInTheBox(): Promise<void> {
  expect(await play(5, () => !!viewOf(MessageBox))).toBe(true);
  await play(0.5);
  viewOf(MessageBox)!.btnClickOk();
}

describe("the help purchase against the local game server", () => {
  it("a rival's request through a shared link shows on the top layer and is paid; the rival has the purchase", async () => {
    // Has to come before the start-up, since the rival's request is made when this role logs in.
    askAtNextLogin(server, Number(serverRole()["id"]));
    const run = await runStartUp(server, {
      account: RETURNING_PLATFORM_ID,
      settings: { devHostRoot: server.httpRoot },
      timeoutMs: 20_000,
    });
    expect(run.handOver?.target).toBe("main");
    expect(await DevHost.confirm()).toBe(true);
    const rival = SocialWorld.of(server).roleById(ASKING_RIVAL)!;
    // the rivals outlive a test: this one's purchases are taken back at the end
    const before = structuredClone(rival["myHelpPurchaseDone"] ?? {});
    // Registered before the purchase and run even when an assertion fails. The next test expects
    // exactly one finished purchase on the same rival and would otherwise find two.
    onTestFinished(() => {
      rival["myHelpPurchaseDone"] = before;
    });
    expect(await play(5, () => !!rival["myHelpPurchase"]?.[ASKED_GOOD])).toBe(true);
    const order = rival["myHelpPurchase"][ASKED_GOOD];
    // the launch carried the rival's shared link
    LoginView_main.purchaseData = {
      purchaseHelpId: Number(order["id"]),
      purchaseDetail: ASKED_GOOD,
      purchaseFromRoleId: ASKING_RIVAL,
      purchaseExpireAt: Number(order["expireAt"]),
    };
    PayForShareView.tryShow();
    // This window sits on the top layer, which viewOf does not search, so it needs its own lookup.
    const top = () => layer("UITop");
    const shareView = () =>
      (top()
        ?.children.map((c) => c.getComponent(PayForShareView))
        .find((v) => !!v) as PayForShareView | undefined) ?? null;
    expect(await play(5, () => !!shareView())).toBe(true);
    await play(0.5);
    expect(shareView()!.l_title!.string).toBe(`来自${rival["name"]}的充值请求`);
    shareView()!.btn_ok();
    await payInTheBox();
    expect(await play(10, () => !shareView())).toBe(true);
    expect(toasts).toContain("代付成功");
    const done = Object.values(rival["myHelpPurchaseDone"] ?? {}) as Obj[];
    // The rival holds a single finished purchase, and it names this player as the one who paid.
    expect(done).toEqual([expect.objectContaining({ detail: ASKED_GOOD, helpRole: serverRole()["id"] })]);
    // The link's data is used up by the payment, so the same request is not offered a second time.
    expect(LoginView_main.purchaseData).toBeNull();
    await play(1);
    expect(openModes()).toEqual({});
  }, 60_000);

  it("a rival's request arrives after login, is paid with the development payment, and the rival has the purchase", async () => {
    askAtNextLogin(server, Number(serverRole()["id"]));
    const run = await runStartUp(server, {
      account: RETURNING_PLATFORM_ID,
      settings: { devHostRoot: server.httpRoot },
      timeoutMs: 20_000,
    });
    expect(run.handOver?.target).toBe("main");
    expect(await DevHost.confirm()).toBe(true);
    const msgs = () => ChatManager.instance.helpPurchaseMsgs;
    expect(await play(5, () => Object.keys(msgs()).length > 0)).toBe(true);
    const rival = SocialWorld.of(server).roleById(ASKING_RIVAL)!;
    // Read before paying, with a missing entry counted as zero, because the payment must raise
    // this value for the helper too.
    const vip = Number(serverRole()["myCurrency"][118] ?? 0);
    PayForOtherView.tryShow();
    expect(await play(5, () => !!viewOf(PayForOtherView))).toBe(true);
    const window = viewOf(PayForOtherView)!;
    await play(0.5);
    expect(window.l_title!.string).toBe(`来自${rival["name"]}的充值请求`);
    // Marks the end of the request record, so that the count below sees only what the two taps
    // caused and nothing from login or from earlier tests.
    const from = server.game.requests.length;
    window.btn_click();
    window.btn_click();
    await payInTheBox();
    expect(await play(10, () => !viewOf(PayForOtherView))).toBe(true);
    expect(toasts).toContain("代付成功");
    const done = Object.values(rival["myHelpPurchaseDone"] ?? {}) as Obj[];
    expect(done).toEqual([expect.objectContaining({ detail: ASKED_GOOD, helpRole: serverRole()["id"] })]);
    // The request has moved from the rival's open list to the finished one, so it cannot be paid
    // twice.
    expect(rival["myHelpPurchase"][ASKED_GOOD]).toBeUndefined();
    expect(Number(serverRole()["myCurrency"][118])).toBeGreaterThan(vip);
    // the second tap while the payment was under way sent nothing
    expect(server.game.requests.slice(from).filter((r) => r.cmd === "SocialSendHelpPurchaseResp")).toHaveLength(1);
    // The marker of the purchase being helped with is back to zero, which leaves the player free
    // to help again.
    expect(NetManager.role.helpingPurchase.id).toBe(0);
    await play(1);
    expect(openModes()).toEqual({});
  }, 60_000);

  it("asks a paying rival through the entry and the picker on the WeChat host; the friend-paid claim names the rival", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20_000 });
    expect(run.handOver?.target).toBe("main");
    // Switched only after the start-up, so the login runs as in the other tests and just the help
    // windows take the WeChat path.
    PlatformManager.isWx = true;
    const host = new FakeHost();
    HostEnv.host = host;
    NetManager.role.setValue({ myFriends: { [PAYING_RIVAL]: serverRole()["myFriends"][PAYING_RIVAL] } });
    const chest = vi.fn();
    // The real dialog is replaced so that the text of the claim can be read from the call, with no
    // window to close.
    registerChestDouble(chest);
    const gems = NetManager.role.getDiamond;
    // a 30-yuan gem pack is asked as the 30-yuan cash-token pack
    PayManager.instance.pay({ id: 2, price: 30, name: "300宝石" }, "dia:2", true);
    expect(await play(5, () => !!viewOf(CallHelpView2))).toBe(true);
    await play(0.3);
    viewOf(CallHelpView2)!.btn_cash();
    expect(await play(5, () => !!viewOf(CallHelpView))).toBe(true);
    const picker = viewOf(CallHelpView)!;
    await play(0.3);
    // The purchase was started as "dia:2"; the cash choice has turned it into "cash:2", and that
    // is what the friend is asked for.
    expect(picker.purchaseId).toBe("cash:2");
    expect(picker.node_share!.active).toBe(true);
    // The choice is set directly on the picker instead of tapping a row. The paying rival is
    // needed here, as the claim below waits for that payment.
    picker.selectedFriend = Object.values(NetManager.role.myFriends as Obj).find((f) => f.roleId === PAYING_RIVAL);
    await picker.btn_send();
    expect(await play(5, () => toasts.includes("发送邀请成功"))).toBe(true);
    await picker.btn_share();
    expect(host.log.some((c) => c.op === "shareAppMessage")).toBe(true);
    expect(await play(10, () => chest.mock.calls.length > 0)).toBe(true);
    const rival = SocialWorld.of(server).roleById(PAYING_RIVAL)!;
    expect(chest.mock.calls[0]![1]).toBe(`${rival["name"]}成功为你购买30元商品`);
    await play(1);
    // An empty list means the finished purchase was claimed and removed, not merely shown.
    expect(Object.keys(serverRole()["myHelpPurchaseDone"] ?? {})).toEqual([]);
    expect(NetManager.role.getCurrency(116)).toBe(Number(serverRole()["myCurrency"][116]));
    // The gems stay as they were, because the request was for the cash-token pack and not for the
    // gem pack first tapped.
    expect(NetManager.role.getDiamond).toBe(gems);
    expect(openModes()).toEqual({});
  }, 60_000);
});

describe("the invite window against the local game server", () => {
  it("on the WeChat host fills the rungs with the qualified invitees, takes rung 1, and lists all five invited", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20_000 });
    expect(run.handOver?.target).toBe("main");
    PlatformManager.isWx = true;
    HostEnv.host = new FakeHost();
    expect([ShareRewardView.needShow(), ShareBuyRewardView.needShow()]).toEqual([true, false]);
    ShareRewardView.show();
    expect(await play(5, () => (viewOf(ShareRewardView)?.listView?.itemNodes.size ?? 0) >= 3)).toBe(true);
    await play(0.5);
    const view = viewOf(ShareRewardView)!;
    const rows = () =>
      [...view.listView!.itemNodes.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([, n]) => n.getComponent(ShareRewardView_listItem)!);
    // Gives one entry for each visible head: the invitee's role id, or "+" for an empty place. The
    // index counts visible heads only, so it matches roleHeads as long as the hidden ones come
    // last.
    const heads = (r: ShareRewardView_listItem) =>
      r.n_head.filter((n) => n.active).map((n, f) => (n.children[0]!.active ? r.roleHeads[f]!.tempRoleId : "+"));
    // The rungs ask for 1, 2 and 3 invitees and use up the qualified ones in turn. Four qualify,
    // so the first two rungs are full and the third has one of three, which is why only the first
    // two can be claimed. The fifth, 20003, appears only in the full list at the end.
    expect(rows().slice(0, 3).map(heads)).toEqual([[20001], [20002, 20004], [20005, "+", "+"]]);
    expect(
      rows()
        .slice(0, 3)
        .map((r) => r.n_get!.active),
    ).toEqual([true, true, false]);
    rows()[0]!.btn_get();
    expect(await play(5, () => invitedRecord().isTaken(1))).toBe(true);
    await play(0.5);
    expect([rows()[0]!.l_tips!.string, rows()[0]!.n_get!.active]).toEqual(["已领取", false]);
    // The reward dialog is closed if it is there; its presence is not part of this check.
    viewOf(ChestView)?.btn_ok();
    await play(0.5);
    view.btn_list();
    expect(await play(5, () => !!viewOf(ShareRewardInfoView))).toBe(true);
    await play(0.5);
    const list = viewOf(ShareRewardInfoView)!;
    expect(list.datas.map((e) => e.id)).toEqual([20004, 20001, 20005, 20002, 20003]);
    expect(openModes()).toEqual({});
  }, 60_000);
});

/** A reward dialog that records its title and text and closes at once. */
function registerChestDouble(seen: (title: string, text: string) => void): void {
  // Registered under the dialog's name, so code that finds the class by that name gets this one.
  // The closed callback must be called, or whatever the caller does after the dialog would never
  // run.
  registerClass(
    "ChestView",
    Object.assign(class {}, {
      show: (title: string, text: string, _bag: unknown, _ok: unknown, _l: unknown, closed?: () => void) => {
        seen(title, text);
        closed?.();
      },
    }),
  );
}

describe("the apprentice's bond against the local game server", () => {
  it("takes the exam stage by stage through the battle view (a double) until the last one graduates", async () => {
    // the system mentor has assigned the exam quest
    const role = serverRole();
    // Clears the mentor on the server before login, so that the client starts unbound and can be
    // given the system mentor, whose id is -1.
    role["myMentorAndTrainee"]["myMentor"] = 0;
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20_000 });
    expect(run.handOver?.target).toBe("main");
    await NetManager.instance.requestCmdAsync(SocialAddMentor(-1, ""));
    // The exam quest is set to status 2 on the server and, in the next line, on the client. Both
    // need it: the client to let the row open the exam, the server to accept the results.
    serverRole()["myMentorAndTrainee"]["myTraineeInfo"]["traineeQuests"][8]["status"] = 2;
    NetManager.role.setValue({ myMentorAndTrainee: { myTraineeInfo: { traineeQuests: { 8: { status: 2 } } } } });
    const fights: string[] = [];
    // Stands in for the battle and wins at once, calling back in the order shown, won, hidden. The
    // opponents' names are kept to prove which fights were started.
    registerClass("BattleFieldView_vs", {
      vsOther(other: { name: string }, shown: () => void, win: () => void, _lose: unknown, hidden: () => void) {
        fights.push(other.name);
        shown();
        win();
        hidden();
      },
    } as never);
    BeApprenticeView.show();
    expect(await play(5, () => !!viewOf(BeApprenticeView))).toBe(true);
    await play(0.5);
    const view = viewOf(BeApprenticeView)!;
    const exam = [...view.listView!.itemNodes.values()]
      .map((n) => n.getComponent(BeApprenticeItem)!)
      .find((r) => r.data!.id === 8)!;
    view.onItemClicked(exam);
    expect(await play(5, () => !!viewOf(ShiTuExaminationView))).toBe(true);
    await play(0.5);
    const list = viewOf(ShiTuExaminationView)!;
    const me = () => (NetManager.role.myMentorAndTrainee as GDMentorAndTrainee).myTraineeInfo;
    // The start id is the stage to be fought next. Passing stage 1 moves it to 2 and so on; after
    // stage 5 there is no next one, so graduation ends the wait instead.
    for (let stage = 1; stage <= 5; stage++) {
      expect(list.startId).toBe(stage);
      const row = [...list.listView!.itemNodes.values()]
        .map((n) => n.getComponent(ShiTuExaminationItem)!)
        .find((r) => r.stage!.id === stage)!;
      row.btn_clicked();
      expect(await play(5, () => me().graduated || list.startId === stage + 1)).toBe(true);
    }
    // Five names for five stages: each was fought once and in order.
    expect(fights).toEqual(["铜墙铁壁", "箭雨纷飞", "魅惑之舞", "权倾天下", "冰火之歌"]);
    expect(me().graduated).toBe(true);
    expect([me().traineeQuests[8]!.status, me().traineeStepRwds[4]!.status]).toEqual([3, 3]);
    expect(await play(2, () => Object.keys(openModes()).length === 0)).toBe(true);
  }, 60_000);

  it("takes a rival as mentor, finishes a quest, takes its reward and a step chest, leaves and meets the block", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20_000 });
    expect(run.handOver?.target).toBe("main");
    // With the random pick fixed at 0 the first announced rival is offered, which makes the card's
    // role id predictable.
    vi.spyOn(Rand.rand, "getInt").mockReturnValue(0);
    FindMasterView.show();
    // Two cards are expected, one player as mentor and the system mentor beside it.
    expect(await play(5, () => (viewOf(FindMasterView)?.node_root?.children.length ?? 0) === 2)).toBe(true);
    const cards = viewOf(FindMasterView)!.node_root!.children.map((n) => n.getComponent(FindMasterItem)!);
    expect(cards.map((c) => [c.info!.roleId, c.l_name!.string])).toEqual([
      [ANNOUNCED_RIVALS[0], "玩家导师"],
      [-1, "系统导师"],
    ]);
    cards[0]!.btn_clicked();
    expect(await play(5, () => !!viewOf(BeApprenticeView))).toBe(true);
    const view = viewOf(BeApprenticeView)!;
    await play(0.5);
    const bond = () => NetManager.role.myMentorAndTrainee as GDMentorAndTrainee;
    expect(bond().myMentor).toBe(ANNOUNCED_RIVALS[0]);
    // Sorted by row index for the same reason as the mail rows, and read anew because a finished
    // quest leaves the list once its reward is taken.
    const rows = () =>
      [...view.listView!.itemNodes.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([, n]) => n.getComponent(BeApprenticeItem)!);
    // the hero count quest is finished at once: it stands first with "领奖"
    expect(rows().map((r) => [r.data!.id, r.label_btn!.string])).toEqual([
      [1, "领奖"],
      [2, "前往"],
      [3, "前往"],
    ]);
    expect(view.node_redPoint!.active).toBe(true);
    const gold = NetManager.role.getGold;
    view.onItemClicked(rows()[0]!);
    // The quest is worth 10000 gold. The balance must match exactly, so the wait also fails if the
    // reward were given twice.
    expect(await play(5, () => NetManager.role.getGold === gold + 10000)).toBe(true);
    await play(0.5);
    expect(rows().map((r) => r.data!.id)).toEqual([2, 3]);
    // the first step (level 10) is reached: its chest shakes and is taken
    const strip = view.rootNode_stepReward!.children.map((n) => n.getComponent(ShituStepRewardItem)!);
    // Four steps, of which only the first can be taken at this level.
    expect(strip.map((m) => m.canTake)).toEqual([true, false, false, false]);
    view.onStepRewardClicked(1, true);
    // Measured from the balance before both claims: 10000 for the quest and 20000 for the chest.
    expect(await play(5, () => NetManager.role.getGold === gold + 30000)).toBe(true);
    // leaving: the confirmation, the request, the block
    view.btn_dissolve();
    expect(await play(3, () => !!viewOf(MessageBox))).toBe(true);
    await play(0.5);
    viewOf(MessageBox)!.btnClickOk();
    expect(await play(5, () => bond().myMentor === 0)).toBe(true);
    const block = bond().myTraineeInfo.blockAddTill;
    expect(block).toBe(Number(serverRole()["myMentorAndTrainee"]["myTraineeInfo"]["blockAddTill"]));
    // Leaving blocks a new mentor for about a day. The limit is a little below 24 hours because
    // the clock has run on since the request.
    expect(block - Config.serverTime).toBeGreaterThan(23 * 3600);
    FindMasterView.show();
    expect(await play(5, () => (viewOf(FindMasterView)?.node_root?.children.length ?? 0) === 2)).toBe(true);
    const again = viewOf(FindMasterView)!;
    // The window still opens during the block; it is the tap on a mentor that is refused. The
    // toast counts whole hours, so 86390 seconds left read as 23.
    again.node_root!.children[0]!.getComponent(FindMasterItem)!.btn_clicked();
    expect(toasts.at(-1)).toBe("23小时后可拜师");
    await play(1);
    expect(openModes()).toEqual({});
  }, 60_000);
});
