/*
 * Drives the windows for asking a friend to pay, and for answering such a request, through a UI
 * scene, a fake server node and two small fake store tables. One group covers the asking side,
 * from the choice of window to the order sent to the picked friend. The other two cover the
 * answering side: requests arriving through the chat service, and a request carried by a shared
 * link held in a static field of the login view. Tests press the handlers directly, read the sent
 * commands from the node and answer them by name, stepping frames between so that windows can open
 * and close. Statics outlive a test, so the setup and teardown hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginView_main } from "../../../../startup/login/LoginView_main";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { fakeTable } from "../../../../test/support/fakeTables";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { PlatformManager } from "../../../lib/PlatformManager";
import { OIMContentType, OIMConversationType } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { friendsForPicker } from "../../pay/helpPurchaseRules";
import { PayManager } from "../../pay/PayManager";
import { ChatManager } from "../../social/ChatManager";
import { CallHelpView, CallHelpView_item } from "./CallHelpView";
import { CallHelpView2 } from "./CallHelpView2";
import { PayForOtherView } from "./PayForOtherView";
import { PayForShareView } from "./PayForShareView";
import "./helpPurchaseScreens";

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
let nextId = 1;
const ME = 7;

/**
 * The default of 10 steps is half a second of game time; the longest wait here, frames(80), is 4
 * seconds.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};
/**
 * Rounded down so that expiry times built from it, such as now() + 600, stay whole numbers.
 */
const now = () => Math.floor(Config.serverTime);
const ui = () => s.layer("UI");
/**
 * Looks only at the direct children of the UI layer and returns the first match, or null. It can't
 * tell one window from two, so a test that counts windows has to filter the children itself.
 */
const open = <T>(cls: abstract new (...a: any[]) => T): T | null =>
  (ui()
    .children.map((c) => c.getComponent(cls as never))
    .find((v) => !!v) as T | undefined) ?? null;

/** A help request from another player, through the chat service. */
function request(from: number, fields: Record<string, unknown> = {}, history = false): number {
  // The id also fixes the order number, 40 + id, so the first request of a test has helpId 41 and
  // the second 42.
  const id = nextId++;
  // The request itself travels as a JSON string in extra. The caller's fields are spread last
  // there, so a test can replace any default, for example expireAt or the whole fromRole.
  const msg = {
    id,
    timeS: now(),
    from: { id: from },
    convType: OIMConversationType.peer,
    contType: OIMContentType.custom,
    extra: JSON.stringify({
      type: 2,
      fromRole: { id: from, name: `友${from}` },
      helpId: 40 + id,
      helpDetail: "dia:2",
      expireAt: now() + 600,
      ...fields,
    }),
  };
  // The two ways in: a batch from the chat history, or a single live message. The expiry test
  // relies on the difference, as an expired request from the history is declined on arrival.
  if (history) ChatManager.instance.onHistory([msg]);
  else ChatManager.instance.onOIMNewMsg(msg);
  return id;
}

/**
 * The picker's order depends on lastLoginTime: -1 and 0 both rank as online, and a positive value
 * is the time of the last login.
 */
const friend = (id: number, lastLoginTime: number) => ({
  roleId: id,
  detailInfo: { id, name: `f${id}` },
  lastLoginTime,
});
/**
 * Accepting uses the same command with accept true, so the filter must look at the flag as well as
 * the name. Declined links are counted here too.
 */
const declines = () => node.sent.filter((r) => r.cmd === "SocialSendHelpPurchaseResp" && r.params["accept"] === false);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  node = installFakeNode();
  toasts = recordToasts();
  // Restarted so that the first request of each test has helpId 41 again; the failed payment test
  // expects that number literally.
  nextId = 1;
  ChatManager.instance = null;
  PayForOtherView.clear();
  // The link test for the player's own order uses this id as the requester.
  NetManager.role.id = ME;
  // The channel name goes out as payChannel, which the link tests compare in full.
  vi.spyOn(PlatformManager, "pfPayName", "get").mockReturnValue("debug");
  // Prices tie the two tables together. Gem good 1 and the hidden cash row 1 both cost 6, while
  // gem good 9 at 648 matches no cash row. Changing a price here changes which window the first
  // tests expect.
  fakeTable("SeedManagerStoreCash", [
    { id: 1, price: 6, name: "60代币", cash: 60, hide: true },
    { id: 2, price: 30, name: "300代币", cash: 300 },
  ]);
  // Ids 5 and 99 must stay absent, because the tests for unknown goods ask for dia:5 and dia:99.
  fakeTable("SeedManagerStoreDiamond", [
    { id: 1, price: 6, name: "60宝石" },
    { id: 2, price: 30, name: "300宝石" },
    { id: 9, price: 648, name: "6480宝石" },
  ]);
});

afterEach(() => {
  // The expiry test moves this offset forward by 5 seconds, which would otherwise shift the clock
  // of the tests after it.
  Config.serverTimeOffset = 0;
  vi.restoreAllMocks();
  NetManager.instance = null;
});

describe("asking a friend to pay", () => {
  // The price decides the path. dia:1 costs 6, as cash row 1 does, so the entry window opens and
  // the order becomes cash:1. dia:9 has no cash row at 648 and goes straight to the picker
  // unchanged, as does cash:2, which is a cash row already.
  it.each([
    ["a good of 6 yuan with a hidden 6-yuan cash row", { id: 1, price: 6 }, "dia:1", CallHelpView2, "cash:1"],
    ["a good no cash row is priced like", { id: 9, price: 648 }, "dia:9", CallHelpView, "dia:9"],
    ["a cash row itself", { id: 2, price: 30 }, "cash:2", CallHelpView, "cash:2"],
  ])("%s opens %s", (_n, seed, detail, cls, asked) => {
    CallHelpView2.show(seed, detail);
    const v = stepUntilView(ui(), cls as typeof CallHelpView);
    expect(v.purchaseId).toBe(asked);
  });

  it("the entry's confirm opens the picker for the cash row", () => {
    CallHelpView2.show({ id: 1, price: 6 }, "dia:1");
    const entry = stepUntilView(ui(), CallHelpView2);
    frames();
    // 60 is the cash amount of row 1, not its price of 6.
    expect(entry.l_count!.string).toBe("x60");
    entry.btn_cash();
    const picker = stepUntilView(ui(), CallHelpView);
    expect([picker.purchaseId, picker.seed?.id]).toEqual(["cash:1", 1]);
  });

  it("orders the picker's friends: the online ones first, then the latest login; equal times by role id", () => {
    const t = 1_000_000;
    // Roles 3 and 9 count as online and tie, so the lower id leads. Role 5 was last seen 60
    // seconds before t and role 4 an hour before, which gives 3, 9, 5, 4.
    const list = friendsForPicker(
      { 5: friend(5, t - 60), 3: friend(3, -1), 9: friend(9, 0), 4: friend(4, t - 3600) },
      t,
    );
    expect(list.map((f) => f.roleId)).toEqual([3, 9, 5, 4]);
  });

  it("lays nine friends in lines of 4, 4 and 1, chooses the first, and sends the held order to the chosen one", async () => {
    const friends: Record<number, unknown> = {};
    // All nine count as online, so the role id alone orders them: 101 to 104 fill the first line,
    // 105 to 108 the second, and 109 stands alone.
    for (let i = 1; i <= 9; i++) friends[100 + i] = friend(100 + i, -1);
    // The order already held for dia:2 has 100 seconds left, so its id 77 is what the send must
    // carry.
    NetManager.role.setValue({
      myFriends: friends,
      myHelpPurchase: { "dia:2": { id: 77, detail: "dia:2", expireAt: now() + 100 } },
    });
    CallHelpView.show({ id: 2, price: 30 }, "dia:2");
    const v = stepUntilView(ui(), CallHelpView);
    frames();
    // The map's keys are line indexes; sorting by them makes the result independent of the order
    // in which lines were created. Only active children count as friends shown.
    const lines = [...v.listView!.itemNodes.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, n]) => n.children.filter((c) => c.active).length);
    expect(lines).toEqual([4, 4, 1]);
    expect(v.n_tips!.active).toBe(false);
    expect(v.selectedFriend?.roleId).toBe(101);
    const second = v.listView!.itemNodes.get(0)!.children[1]!.getComponent(CallHelpView_item)!;
    second.btn_click();
    frames(12);
    expect(second.n_sel!.active).toBe(true);
    // The promise settles before the server has answered, so the test can await it first and give
    // the answer afterwards.
    await v.btn_send();
    expect(node.last("SocialSendHelpPurchase").params).toEqual({ otherRoleId: 102, helpId: 77, helpDetail: "dia:2" });
    node.answer("SocialSendHelpPurchase");
    expect(toasts).toEqual(["发送邀请成功"]);
    // the share button stays hidden where the host cannot share
    expect(v.node_share!.active).toBe(false);
  });

  it("with no friends shows the tip and sends nothing", async () => {
    NetManager.role.setValue({ myFriends: {} });
    CallHelpView.show({ id: 2, price: 30 }, "dia:2");
    const v = stepUntilView(ui(), CallHelpView);
    frames();
    expect(v.n_tips!.active).toBe(true);
    await v.btn_send();
    // The list covers every command, so not even a new order may be asked for when there is nobody
    // to send it to.
    expect(node.names).toEqual([]);
  });
});

describe("a friend's request to pay", () => {
  // Each case spoils one field of an otherwise valid request. The server must still hear a
  // refusal, once, and the message must not enter the waiting list.
  it.each([
    ["a good in no table", { helpDetail: "dia:5" }],
    ["an expiry that is no whole number", { expireAt: "soon" }],
    ["an asker without an id", { fromRole: { id: 0, name: "x" } }],
  ])("declines %s and never shows it", (_n, fields) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    request(12, fields);
    expect(Object.keys(ChatManager.instance.helpPurchaseMsgs)).toEqual([]);
    expect(declines()).toHaveLength(1);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("declines an expired history request at once, and a live one found expired at the next look", () => {
    request(12, { expireAt: now() - 1 }, true);
    expect(declines()).toHaveLength(1);
    // Still valid for one second when it arrives, so it is kept. Moving the clock on by 5 seconds
    // then makes it stale while it waits.
    request(13, { expireAt: now() + 1 });
    expect(Object.keys(ChatManager.instance.helpPurchaseMsgs)).toHaveLength(1);
    Config.serverTimeOffset += 5;
    frames(1);
    // Looking for a request to show also weeds out stale ones: the result is null and the decline
    // for role 13 has followed the one for role 12.
    expect(PayForOtherView.needShow()).toBeNull();
    expect(declines().map((r) => r.params["otherRoleId"])).toEqual([12, 13]);
    PayForOtherView.tryShow();
    frames();
    expect(open(PayForOtherView)).toBeNull();
  });

  it("shows the requests one after another, the texts and the countdown down to 0", () => {
    request(12, { expireAt: now() + 2 });
    request(13);
    PayForOtherView.tryShow();
    const v = stepUntilView(ui(), PayForOtherView);
    frames();
    expect([
      v.l_title!.string,
      v.l_info!.string,
      v.l_productName!.string,
      v.l_price!.string,
      v.l_btnPrice!.string,
    ]).toEqual(["来自友12的充值请求", "你的好友友12在Qorvane中向你请求", "购买: 300宝石", "价格: 30元", "充值30元"]);
    // With a window already open this second call must change nothing; the request of role 13 has
    // to wait its turn.
    PayForOtherView.tryShow();
    // Four seconds against an expiry of two: the countdown stops at 0 instead of going negative,
    // and the window stays until the player closes it.
    frames(80);
    expect(v.l_expireTips!.string).toBe("该请求0秒后作废");
    expect(open(PayForOtherView)).toBe(v);
    v.btn_close();
    expect(declines().map((r) => r.params["otherRoleId"])).toEqual([12]);
    // Nothing calls tryShow again here. Closing the first window is enough to bring up the next
    // request, in a new window.
    frames(30);
    const next = open(PayForOtherView)!;
    expect(next).not.toBe(v);
    expect(next.l_title!.string).toBe("来自友13的充值请求");
  });

  it("pays: accepts, pays once however often the button is tapped, and withdraws a failed payment", () => {
    request(12);
    PayForOtherView.tryShow();
    const v = stepUntilView(ui(), PayForOtherView);
    frames();
    // The stub keeps both callbacks instead of calling them, so the test decides when a payment
    // succeeds or fails.
    const pays: { ok: () => void; fail: () => void }[] = [];
    vi.spyOn(PayManager.prototype, "payCurrent").mockImplementation((_seed, ok, fail) => void pays.push({ ok, fail }));
    v.btn_click();
    v.btn_click();
    expect(node.sent.filter((r) => r.cmd === "SocialSendHelpPurchaseResp")).toHaveLength(1);
    node.answer("SocialSendHelpPurchaseResp", { role: { helpingPurchase: { id: 42 } } });
    // A tap while the payment is still running; the count below must stay at one.
    v.btn_click();
    expect(pays).toHaveLength(1);
    pays[0]!.fail();
    // The withdrawal names the request's own helpId, 40 + 1 = 41, and not the 42 that came in the
    // server's answer.
    expect(node.last("SocialCancelHelpPurchase").params).toEqual({ otherRoleId: 12, helpId: 41, helpDetail: "dia:2" });
    expect(open(PayForOtherView)).toBe(v);
    // After a failure the window is usable again, but a new attempt must be accepted by the server
    // again before the second payment starts.
    v.btn_click();
    node.answer("SocialSendHelpPurchaseResp", {});
    pays[1]!.ok();
    frames(30);
    expect(toasts).toEqual(["代付成功"]);
    expect(open(PayForOtherView)).toBeNull();
  });

  it("a refused acceptance closes the window and pays nothing", () => {
    request(12);
    PayForOtherView.tryShow();
    const v = stepUntilView(ui(), PayForOtherView);
    frames();
    const pay = vi.spyOn(PayManager.prototype, "payCurrent");
    v.btn_click();
    // A non-zero code makes the answer a refusal. Payment may only start after an accepted answer,
    // so payCurrent must not run.
    node.answer("SocialSendHelpPurchaseResp", {}, 39, "代付请求已过期");
    frames(30);
    expect(open(PayForOtherView)).toBeNull();
    expect(pay).not.toHaveBeenCalled();
  });
});

describe("a friend's request to pay through a shared link", () => {
  const link = (fields: Record<string, unknown> = {}) => {
    // Written straight to the static field the window reads its link from; fields come last and
    // override the defaults.
    LoginView_main.purchaseData = {
      purchaseHelpId: 77,
      purchaseDetail: "dia:2",
      purchaseFromRoleId: 12,
      purchaseExpireAt: now() + 600,
      ...fields,
    } as never;
  };
  // The link's window opens on the UITop layer, not on UI, so the open helper above would not find
  // it.
  const top = () => s.layer("UITop");
  const shareView = () =>
    (top()
      .children.map((c) => c.getComponent(PayForShareView))
      .find((v) => !!v) as PayForShareView | undefined) ?? null;

  afterEach(() => {
    // A link left in the static field would still be waiting when the next test begins.
    LoginView_main.purchaseData = null;
  });

  it.each([
    ["the player's own order", { purchaseFromRoleId: ME }],
    ["an expired one", { purchaseExpireAt: now() - 1 }],
  ])("shows nothing for %s", (_n, fields) => {
    link(fields);
    PayForShareView.tryShow();
    frames();
    // Neither case sends anything, not even a refusal, unlike an expired request from the chat.
    expect([shareView(), node.names]).toEqual([null, []]);
  });

  it("declines a link naming no good on sale, once, and never shows it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    link({ purchaseDetail: "dia:99" });
    PayForShareView.tryShow();
    // The second look must stay silent: one decline and one warning in total for the two calls.
    PayForShareView.tryShow();
    frames();
    expect(shareView()).toBeNull();
    expect(declines().map((r) => r.params)).toEqual([
      { payChannel: "debug", otherRoleId: 12, helpId: 77, helpDetail: "dia:99", accept: false },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  /** Shows the link's window; the requester's snapshot does not come. */
  async function showLink(): Promise<void> {
    link();
    PayForShareView.tryShow();
    node.answer("RoleGetRoleSimpleInfos", {}, 1, "没有此用户");
    // The failed snapshot is handled in promise callbacks, which frame steps don't run. Yielding a
    // few times lets them finish before the frames open the window.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    frames(20);
  }

  it("names a requester whose snapshot did not come by id, pays once however often tapped, and drops the link", async () => {
    await showLink();
    const v = shareView()!;
    // Without a snapshot there is no name to show, so the title falls back to the word for player
    // followed by the role id.
    expect(v.l_title!.string).toBe("来自玩家12的充值请求");
    const pays: (() => void)[] = [];
    vi.spyOn(PayManager.prototype, "payCurrent").mockImplementation((_seed, ok) => void pays.push(ok));
    v.btn_ok();
    v.btn_ok();
    expect(node.sent.filter((r) => r.cmd === "SocialHelpPurchase").map((r) => r.params)).toEqual([
      { payChannel: "debug", otherRoleId: 12, helpId: 77, helpDetail: "dia:2" },
    ]);
    node.answer("SocialHelpPurchase", {});
    // A tap between the server's answer and the end of the payment must not start a second one.
    v.btn_ok();
    expect(pays).toHaveLength(1);
    pays[0]!();
    frames(30);
    expect(toasts.at(-1)).toBe("代付成功");
    // A paid link has to be cleared as well as its window closed, or a later look would offer the
    // same order again.
    expect([shareView(), LoginView_main.purchaseData]).toEqual([null, null]);
  });

  it("a second look at the link while its window is asked for or open opens no second window", async () => {
    link();
    PayForShareView.tryShow();
    // This call falls in the gap where the snapshot is requested but no window exists yet; the
    // later one finds the window open. One window and one snapshot request must result from all
    // three.
    PayForShareView.tryShow();
    node.answer("RoleGetRoleSimpleInfos", {}, 1, "没有此用户");
    for (let i = 0; i < 5; i++) await Promise.resolve();
    frames(20);
    PayForShareView.tryShow();
    frames(20);
    expect(top().children.filter((c) => c.getComponent(PayForShareView))).toHaveLength(1);
    expect(node.names.filter((n) => n === "RoleGetRoleSimpleInfos")).toHaveLength(1);
  });

  it("a refused request closes the window and pays nothing", async () => {
    await showLink();
    const pay = vi.spyOn(PayManager.prototype, "payCurrent");
    shareView()!.btn_ok();
    node.answer("SocialHelpPurchase", {}, 39, "代付请求已过期");
    frames(30);
    expect([shareView(), pay.mock.calls.length]).toEqual([null, 0]);
  });
});
