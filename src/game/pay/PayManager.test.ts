/*
 * Takes purchases from the order through payment, settling and claiming to the reward, against a
 * fake server node and a scripted host. A test presses buy, answers the requests the manager sent
 * and steps frames so that its waits run out; it then compares the sent commands, the callback log
 * and the counts of the busy mode "pay". That count is the thread through most payment cases: it
 * must stay up while a paid purchase is unclaimed and be back at zero after a failure or the last
 * claim. The manager, switches and platform flags are shared objects, so the hooks renew them for
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../test/support/recorders";
import { installStoreTables, type storeRows } from "../../../test/support/storeFixtures";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { director } from "../../engine";
import { registerClass } from "../../engine/classRegistry";
import { Sys, sys } from "../../engine/Sys";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { PlatformManager } from "../../lib/PlatformManager";
import { SwitcherManager } from "../../lib/SwitcherManager";
import type { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { ANDROID_ANSWER_FUNCTION, AndroidBridge } from "../host/AndroidBridge";
import { hostAnswers } from "../host/hostAnswers";
import { KSManager } from "../host/KSManager";
import { ModeManager, ModeType } from "../run/ModeManager";
import { StaticRoot } from "../run/StaticRoot";
import { MessageBox } from "../ui/message/MessageBox";
import { PAY_HOST_WAIT, PayManager, TAOBAO_CHECKS_MAX, TT_BALANCE_TRIES } from "./PayManager";
import type { StoreGoods } from "./PurchaseDetail";

let s: UIScene;
let node: FakeNetNode;
let role: GDRole;
let host: FakeHost;
let rows: typeof storeRows;
let pm: PayManager;
let log: string[];
let toasts: string[];

const frame = (seconds = 0.1) => director.step(seconds);
/**
 * Lets timed waits run out, for example frames(3.5) to get past a delay of 3 s.
 */
const frames = (seconds: number) => director.advance(seconds, 0.5);
const payModes = () => s.modes.modeInfos[ModeType.其他]!.counts.get("pay") ?? 0;
/**
 * The order data travels as a JSON string inside the role record, not as an object; extra fields
 * such as offerId are put beside the bill number.
 */
const order = (billNo = "B1", extra: Record<string, unknown> = {}) => ({
  role: { prePayId: JSON.stringify({ billNo, ...extra }) },
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  s = makeUIScene();
  frame();
  node = installFakeNode();
  role = NetManager.role;
  role.name = "lord";
  role.id = 77;
  rows = installStoreTables();
  PlatformManager.reset();
  host = new FakeHost();
  HostEnv.host = host;
  // The manager is a singleton. Clearing it before reading `instance` gives the test one without
  // busy counts or a claim guard from the test before.
  PayManager.clear();
  pm = PayManager.instance;
  log = [];
  toasts = recordToasts();
  recordTopics();
});

afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
  AndroidBridge.clear();
  sys.reset();
  // These are plain assignments on a shared instance, which restoreAllMocks() does not undo.
  Object.assign(SwitcherManager.instance, { pay: true, iosDaifu: false, sharePay: true, wxIOSPay: false });
  Config.IsDebug = false;
  Config.EnableChat = true;
  NetManager.instance = null;
  ModeManager.instance = null;
});

/** Buys a row on the current host: the order is answered with order data of bill `B1`. */
function buy(row: StoreGoods, key = `lp:${row.id}`, extra: Record<string, unknown> = {}): void {
  pm.pay(
    row,
    key,
    false,
    false,
    () => log.push("done"),
    () => log.push("failed"),
  );
  // Answers the newest request, whichever order command the row led to. The host is asked as a
  // result of this answer, so a test scripts the host before it calls buy().
  node.answer(node.sent[node.sent.length - 1]!, order("B1", extra));
}

describe("purchase detail keys", () => {
  // The part before the first ":" chooses the table and the rest the row. The lifetime card needs
  // no id, so "ltc" and "ltc:99" give the same row, while "vp:8:5" carries two numbers.
  it.each([
    ["ltc:99", "lifeTime"],
    ["ltc", "lifeTime"],
    ["bp", "battlePass"],
    ["bp:2", "battlePass"],
    ["se:3", "exploits"],
    ["gp:2", "gamePass"],
    ["mwp:2", "gamePass"],
    ["vp:8:5", "vipPack"],
    ["lp:220", "limitPack"],
  ] as const)("%s names its row", (key, row) => {
    expect(pm.getConfigByDetail(key)).toBe(rows[row]);
  });

  // Covers a missing id, an id that is no number, a well-formed id without a row, an unknown
  // prefix and an empty key. The result is null in these cases, not undefined.
  it.each([["lp"], ["lp:"], ["lp:x"], ["lp:221"], ["zz:1"], [""]])("%s names no row", (key) => {
    expect(pm.getConfigByDetail(key)).toBe(null);
  });
});

describe("pay switches", () => {
  const hosts = [
    "isQQ",
    "isWx",
    "isTTMini",
    "isKS",
    "isNativeAndroid",
    "isOPPO",
    "isVIVO",
    "is4399",
    "isTaobaoLY",
    "isZFB",
  ] as const;

  it("shows pay entrances on the paying hosts, none on the others, and none anywhere while `pay` is off", () => {
    for (const flag of hosts) {
      // Clears the flag of the previous round, so one host at a time is tested; the flag's name in
      // the compared pair tells which host failed.
      PlatformManager.reset();
      PlatformManager[flag] = true;
      SwitcherManager.instance.pay = true;
      expect([flag, pm.showPayFunction()]).toEqual([flag, true]);
      SwitcherManager.instance.pay = false;
      expect([flag, pm.showPayFunction()]).toEqual([flag, false]);
    }
    SwitcherManager.instance.pay = true;
    PlatformManager.reset();
    PlatformManager.isHuaweiMini = true;
    expect(pm.showPayFunction()).toBe(false);
  });

  // Entrances are hidden only when the role is in the A/B test and paying is not enabled; outside
  // the test the pay flag is not needed.
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])("native iOS: in the A/B test %s with pay enabled %s shows entrances: %s", (abTest, enablePay, shown) => {
    PlatformManager.isNativeIOS = true;
    role.joinIOSABTest = abTest;
    PlatformManager.ttEnablePay = enablePay;
    expect(pm.showPayFunction()).toBe(shown);
  });

  // The rows about chat set no chat switch: the role name differs instead, "minigame1" for
  // disabled and "lord" for enabled. For WeChat the name makes no difference; it passes through
  // the store flag or the help-purchase switch.
  it.each([
    ["Douyin on iOS, chat disabled", "isTTMini", "minigame1", false, false, true],
    ["Kuaishou on iOS, chat disabled", "isKS", "minigame1", false, false, true],
    ["WeChat on iOS, chat disabled", "isWx", "minigame1", false, false, false],
    ["WeChat on iOS, chat enabled", "isWx", "lord", false, false, false],
    ["WeChat on iOS, the store enabled", "isWx", "lord", true, false, true],
    ["WeChat on iOS, help purchase on", "isWx", "lord", false, true, true],
  ] as const)("the iOS gate: %s", (_n, flag, name, enableStore, iosDaifu, passes) => {
    PlatformManager[flag] = true;
    PlatformManager.isMiniGameIOS = true;
    role.name = name;
    role.enableStore = enableStore;
    SwitcherManager.instance.iosDaifu = iosDaifu;
    // A refused gate must show exactly one box, and a passed one none.
    const box = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    expect(pm.checkIOSFunctionCanUse()).toBe(passes);
    expect(box.mock.calls).toEqual(passes ? [] : [["提示", "IOS设备暂未开放！"]]);
  });

  it("asks a friend to pay only on an iOS mini game that cannot pay, never on Android or in the native apps", () => {
    PlatformManager.isWx = true;
    PlatformManager.isMiniGameIOS = true;
    expect(pm.needCallHelp()).toBe(true);
    SwitcherManager.instance.wxIOSPay = true;
    expect(pm.needCallHelp()).toBe(false);
    for (const flag of ["isMiniGameAndroid", "isNativeAndroid", "isNativeIOS"] as const) {
      // Also drops isWx and isMiniGameIOS from above, so the platform flag set next stands alone.
      PlatformManager.reset();
      PlatformManager[flag] = true;
      SwitcherManager.instance.wxIOSPay = false;
      expect(pm.needCallHelp()).toBe(false);
    }
  });
});

describe("payment roads", () => {
  it("WeChat: paid, settled with 10 × the price; the claim gives the busy mode back", () => {
    PlatformManager.isWx = true;
    // Scripted before the purchase, so the host's success comes as soon as it is asked.
    host.script("requestMidasPayment", { ok: {} });
    buy(rows.limitPack, "lp:220", { offerId: "o1" });
    expect(node.last("RoleBuyLimitPack").params).toEqual({ payChannel: "wx", id: 220, callHelp: false, val: 0 });
    expect(host.callsOf("requestMidasPayment")[0]![0]).toEqual({ billNo: "B1", offerId: "o1" });
    // The order data must be gone from the record once the host has been given it.
    expect(role.prePayId).toBe("");
    // The amount is ten times the price: a row of price 6 settles with 60.
    expect(node.last("RolePurchaseProcessingDoneWX").params).toEqual({ amt: 60, billNo: "B1" });
    // The settling answer puts the finished purchase into the record, and the manager claims it
    // without the test calling checkShop().
    node.answer("RolePurchaseProcessingDoneWX", {
      role: { myPurchaseDone: { p1: { purchaseId: "p1", detail: "lp:220" } } },
    });
    frame();
    // Settling is not the end: the count stays at 1 until the claim is answered.
    expect([payModes(), pm.hasModeCount]).toEqual([1, 1]);
    expect(node.last("RoleTakePurchaseDone").params).toEqual({ purchaseId: "p1" });
    node.answer("RoleTakePurchaseDone", { role: { myPurchaseDone: { p1: null } } });
    frame();
    expect([payModes(), pm.hasModeCount, log]).toEqual([0, 0, ["done"]]);
  });

  it.each([
    ["-15007 counts as paid and settles", -15007, ["RolePurchaseProcessingDoneWX"], []],
    ["1 (cancelled) cancels the order, then fails", 1, ["RolePurchaseProcessingCancelWX"], ["failed"]],
    ["any other code fails at once", -2, [], ["failed"]],
  ])("WeChat failure code %s", (_n, code, sent, result) => {
    PlatformManager.isWx = true;
    host.script("requestMidasPayment", { fail: { errCode: code, errMsg: "x" } });
    buy(rows.limitPack);
    // The first name is the order itself; what follows is the manager's reaction to the failure
    // code.
    const after = node.names.slice(1);
    expect(after).toEqual(sent);
    if (sent[0]) node.answer(sent[0]);
    frame();
    expect(log).toEqual(result);
    // Code -15007 is treated as paid, so its count stays at 1 while the claim is outstanding; the
    // two failures give theirs back.
    expect(payModes()).toBe(result.length ? 0 : 1);
  });

  it.each([
    ["9000", true],
    ["8000", true],
    ["6004", true],
    ["4000", false],
  ])("Alipay result code %s counts as paid: %s", (code, paid) => {
    PlatformManager.isZFB = true;
    // With chat off no notice from the server is awaited, and the 3.5 s below are enough for the
    // settling request to go out.
    Config.EnableChat = false;
    host.script("requestGamePayment", { ok: { resultCode: code } });
    buy(rows.limitPack);
    frames(3.5);
    expect(node.names.includes("RolePurchaseProcessingDoneZFB")).toBe(paid);
    expect(log).toEqual(paid ? [] : ["failed"]);
  });

  it("Alipay with chat: settles once the server's notice has the bill number; the wait is bounded", () => {
    PlatformManager.isZFB = true;
    // Two successes, because this test buys twice: once with the notice and once without it.
    host.script("requestGamePayment", { ok: { resultCode: "9000" } }, { ok: { resultCode: "9000" } });
    buy(rows.limitPack);
    frames(5);
    expect(node.names).toEqual(["RoleBuyLimitPack"]);
    // Stands in for the server's notice. It must carry the same bill number as the order, here B1.
    role.zFBPurchaseDoneId = "B1";
    frame();
    expect(node.last("RolePurchaseProcessingDoneZFB").params).toEqual({ amt: 60, billNo: "B1" });
    // The second order has the bill number B1 again, so a leftover notice would settle it at once
    // instead of letting the wait run out.
    role.zFBPurchaseDoneId = "";
    buy(rows.limitPack);
    frames(121);
    expect(log).toEqual(["failed"]);
  });

  // The price of 6 needs a balance of 60. Exactly 60 is enough; undefined counts as 0 and leads to
  // a second query; after an error the next answer, 100, covers the price.
  it.each([
    ["a balance equal to the price settles", [60], "settled"],
    ["a missing balance counts as 0", [undefined, 60], "settled"],
    ["an error answer counts as a query", ["error", 100], "settled"],
  ])("Douyin balance poll: %s", (_n, balances, result) => {
    PlatformManager.isTTMini = true;
    host.script("requestGamePayment", { ok: {} });
    buy(rows.limitPack);
    for (const b of balances) {
      frame();
      if (b === "error") node.answer("RoleGetBalanceTTMINI", {}, 3, "忙");
      else node.answer("RoleGetBalanceTTMINI", b === undefined ? {} : { balance: b });
      // Long enough for the next query to become due, if the manager still wants one.
      frames(3.5);
    }
    // One query for each listed balance: polling stops with the first sufficient answer.
    expect(node.names.filter((n) => n === "RoleGetBalanceTTMINI").length).toBe(balances.length);
    expect(result).toBe("settled");
    expect(node.last("RolePurchaseProcessingDoneTTMINI").params).toEqual({ amt: 60, billNo: "B1" });
  });

  it("Douyin: after 20 short answers the purchase fails and no 21st query goes out", () => {
    PlatformManager.isTTMini = true;
    host.script("requestGamePayment", { ok: {} });
    buy(rows.limitPack);
    // Runs three rounds past the limit, so that a query beyond it would show up in the count
    // below.
    for (let i = 0; i < TT_BALANCE_TRIES + 3; i++) {
      frame();
      if (node.sent.some((r) => r.cmd === "RoleGetBalanceTTMINI" && !r.answered)) {
        // 59 is one short of the 60 needed, so no answer ends the polling early.
        node.answer("RoleGetBalanceTTMINI", { balance: 59 });
      }
      frames(3.5);
    }
    expect(node.names.filter((n) => n === "RoleGetBalanceTTMINI").length).toBe(TT_BALANCE_TRIES);
    frame();
    expect([log, payModes()]).toEqual([["failed"], 0]);
  });

  it("Kuaishou without chat: settles 3 s later, refreshes the subsidy, then succeeds", () => {
    PlatformManager.isKS = true;
    PlatformManager.isMiniGameIOS = true;
    Config.EnableChat = false;
    host.script("requestGamePayment", { ok: {} });
    const refresh = vi.spyOn(KSManager, "getKSCBuInfo");
    buy(rows.limitPack);
    // After 2 s only the order has been sent; another 1.5 s bring the total to 3.5 s, past the
    // delay of 3 s.
    frames(2);
    expect(node.names).toEqual(["RoleBuyLimitPack"]);
    frames(1.5);
    expect(node.last("RolePurchaseProcessingDoneKS").params).toEqual({ amt: 60, billNo: "B1", isIOS: true });
    // The subsidy is refreshed on this answer, and its request carries the same isIOS value as the
    // settling one.
    node.answer("RolePurchaseProcessingDoneKS");
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(node.last("RoleGetCBuKS").params).toEqual({ isIOS: true });
  });

  it("Taobao: cash tokens place the purchase again with them; not paid yet is asked again, then fails", () => {
    PlatformManager.isTaobaoLY = true;
    host.script("requestGamePayment", { ok: {} }, { ok: {} });
    buy(rows.limitPack);
    expect(node.last("RoleCheckTBLYOrderId").params).toEqual({ tbOrderId: "B1" });
    // 60 tokens are the price of 6 times ten, so the purchase can be ordered again and paid with
    // them.
    node.answer("RoleCheckTBLYOrderId", { role: { rwdCurrency: { [EMCurrency.cash]: 60 } } });
    expect(node.names.slice(-1)).toEqual(["RoleBuyLimitPack"]);
    node.answer(node.sent[node.sent.length - 1]!, order("B2"));
    frame();
    // The tokens have been used up, yet the purchase keeps its busy count because no claim has
    // been answered.
    expect([pm.hasModeCount, payModes(), role.rwdCurrency[EMCurrency.cash]]).toEqual([1, 1, undefined]);

    buy(rows.limitPack);
    // Each round refuses the open check and then waits 5.5 s, in which the next check goes out
    // until the limit is reached.
    for (let i = 0; i < TAOBAO_CHECKS_MAX; i++) {
      node.answer(node.pending("RoleCheckTBLYOrderId"), {}, 2, "未支付");
      frames(5.5);
    }
    // One check belongs to the first purchase; the second adds its first check and
    // TAOBAO_CHECKS_MAX - 1 repeats.
    expect(node.names.filter((n) => n === "RoleCheckTBLYOrderId").length).toBe(1 + 1 + TAOBAO_CHECKS_MAX - 1);
    expect(toasts).toEqual(["未查到支付结果，请稍后重新进入游戏查看"]);
    expect(log).toEqual(["failed"]);
  });

  it.each([
    ["1", true],
    ["0", false],
  ])(
    "overseas Android: the store's result settles (eighth field %s); success only on the settle answer",
    (ack, acknowledged) => {
      const bridge = new RecordingNativeBridge();
      HostEnv.native = bridge;
      PlatformManager.isNativeAndroid = true;
      // IsTW is replaced through its getter to choose the overseas road without setting a
      // language.
      vi.spyOn(Config, "IsTW", "get").mockReturnValue(true);
      buy(rows.limitPack);
      expect(bridge.callsOf("tryPay").length).toBe(1);
      // The app answers through one global function with the method's name, a status and a text.
      // The text has nine fields joined by "|||": the fourth and fifth become the numbers 17 and
      // 0, the eighth decides `acknowledged` and the ninth is the signature.
      (globalThis as unknown as Record<string, (o: string, k: string, t: string) => void>)[ANDROID_ANSWER_FUNCTION]!(
        "tryPay",
        "success",
        `a|||b|||c|||17|||0|||t|||1|||${ack}|||s`,
      );
      const req = node.last("RolePurchaseProcessingDoneGoogleV2");
      // orderId and purchaseData are compared as JSON strings, so the order of their keys matters
      // as well.
      expect(req.params).toEqual({
        roleId: 77,
        orderId: JSON.stringify({ billNo: "B1" }),
        purchaseData: JSON.stringify({
          orderId: "a",
          packageName: "b",
          productId: "c",
          purchaseTime: 17,
          purchaseState: 0,
          purchaseToken: "t",
          quantity: 1,
          acknowledged,
        }),
        signature: "s",
      });
      // The store's success only sends the settling request. Neither callback may run before the
      // server answers it, and the refusal below turns the purchase into a failure.
      expect(log).toEqual([]);
      node.answer(req, {}, 4, "校验失败");
      frame();
      expect([log, payModes()]).toEqual([["failed"], 0]);
    },
  );

  it("a host that answers twice grants once; one that never answers fails after the wait", () => {
    PlatformManager.isQQ = true;
    buy(rows.limitPack);
    // Nothing was scripted, so the request stays open until finish() answers it. A second finish()
    // returns false because no request is waiting any more.
    host.finish("requestMidasPayment", { ok: {} });
    expect(host.finish("requestMidasPayment", { ok: {} })).toBe(false);
    expect([pm.hasModeCount, log]).toEqual([1, []]);
    buy(rows.limitPack);
    // One second past the host wait, after which an unanswered purchase must fail by itself.
    frames(PAY_HOST_WAIT + 1);
    expect(log).toEqual(["failed"]);
    // Zero covers both purchases: the one that failed and the earlier one, paid but never claimed.
    expect(pm.hasModeCount).toBe(0);
  });

  it("a refused order gives the busy mode back and shows the server's text", () => {
    PlatformManager.isWx = true;
    // Spied without a replacement, so the default handling still runs; its first argument is the
    // refused command.
    const box = vi.spyOn(NetManager.instance, "defaultFailure");
    pm.pay(
      rows.limitPack,
      "lp:220",
      false,
      false,
      () => log.push("done"),
      () => log.push("failed"),
    );
    node.answer("RoleBuyLimitPack", {}, 3, "已售罄");
    frame();
    expect([log, payModes(), box.mock.calls[0]?.[0]]).toEqual([["failed"], 0, "RoleBuyLimitPack"]);
  });

  it("a row outside the store tables orders nothing and fails", () => {
    // A bare object that belongs to no store table, so no order command can be chosen. A null
    // success callback is accepted.
    pm.pay({ id: 1, price: 1 }, "", false, false, null, () => log.push("failed"));
    expect([node.sent, log]).toEqual([[], ["failed"]]);
  });
});

describe("claims", () => {
  it("two own purchases and one a friend paid are claimed in order; the busy mode returns after the third", () => {
    PlatformManager.isQQ = true;
    host.script("requestMidasPayment", { ok: {} });
    buy(rows.limitPack);
    // Puts three finished purchases into the record directly, as if the server had delivered them.
    role.setValue({
      myPurchaseDone: {
        a: { purchaseId: "a", detail: "bp" },
        b: { purchaseId: "b", detail: `lp:${rows.limitPack.id}` },
      },
      myHelpPurchaseDone: { c: { purchaseId: "c", detail: "se:3", helpRole: 0 } },
    });
    pm.checkShop();
    // A second call while a claim is open must not send that claim twice; the guard `isChecking`
    // is what the next test reads.
    pm.checkShop();
    node.answer("RoleTakePurchaseDone", { role: { myPurchaseDone: { a: null } } });
    node.answer("RoleTakePurchaseDone", { role: { myPurchaseDone: { b: null } } });
    frame();
    // Both own purchases are claimed, but the one a friend paid is still open, so the busy count
    // must stay.
    expect(pm.hasModeCount).toBe(1);
    node.answer("RoleTakeHelpPurchaseDone", { role: { myHelpPurchaseDone: { c: null } } });
    frame();
    // On this road no settling request follows the order, only the claims: own purchases first,
    // then the friend's.
    expect(node.names.slice(1)).toEqual(["RoleTakePurchaseDone", "RoleTakePurchaseDone", "RoleTakeHelpPurchaseDone"]);
    expect(node.sent.slice(1).map((r) => r.params["purchaseId"])).toEqual(["a", "b", "c"]);
    // Three claims give a single "done", since only the purchase made through buy() brought
    // callbacks.
    expect([pm.hasModeCount, payModes(), log]).toEqual([0, 0, ["done"]]);
  });

  it("a refused claim releases the guard, so a later claim can take the record", () => {
    role.setValue({ myPurchaseDone: { a: { purchaseId: "a", detail: "lp:220" } } });
    pm.checkShop();
    node.answer("RoleTakePurchaseDone", {}, 9, "稍后再试");
    // If the guard stayed up after a refusal, the next checkShop() would send nothing and the
    // record could not be claimed.
    expect(pm.isChecking).toBe(false);
    pm.checkShop();
    expect(node.names).toEqual(["RoleTakePurchaseDone", "RoleTakePurchaseDone"]);
  });

  it("an answer that leaves the record does not claim it again and again", () => {
    role.setValue({ myPurchaseDone: { a: { purchaseId: "a", detail: "lp:220" } } });
    pm.checkShop();
    // The answer succeeds but leaves the record in place. Claiming whatever is left after an
    // answer would loop here without end.
    node.answer("RoleTakePurchaseDone", {});
    expect(node.names).toEqual(["RoleTakePurchaseDone"]);
  });

  it.each([
    ["bp", "a battle pass", [], null],
    ["", "an empty detail", [], null],
    ["lp:220", "a limited pack", ["限时礼包"], "vipExp"],
    ["lp:101", "the first-recharge pack", [], "vipExp"],
    ["gwt:7", "gem-wheel spins", [], "vipExp"],
  ] as const)("the reward of %s (%s)", (detail, _n, chestTitles, topic) => {
    const titles: string[] = [];
    // The chest view is looked up by its registered name. This substitute notes the title and
    // reports itself closed at once, so the reward's callback is not held up by a window.
    registerClass(
      "ChestView",
      Object.assign(class {}, {
        show: (title: string, _t: string, _b: unknown, _ok: unknown, _l: unknown, closed: () => void) => {
          titles.push(title);
          closed();
        },
      }),
    );
    const fired = recordTopics();
    let shown = false;
    // The promise is not awaited: the callback must already have run when showReward() returns.
    void pm.showReward({ purchaseId: "x", detail }, () => {
      shown = true;
    });
    expect([titles, shown]).toEqual([chestTitles, true]);
    expect(fired.includes(ActionMonitorType.vipExp)).toBe(topic === "vipExp");
  });

  it("a help claim closes a limited offer from the new-player video pack on as bought, and none below it", () => {
    const unActive: number[] = [];
    // Replaced so that closing an offer is recorded under the id it was asked for.
    (role as unknown as { getLimitPack(id: number): unknown }).getLimitPack = (id: number) => ({
      unActive: () => unActive.push(id),
    });
    role.setValue({
      myHelpPurchaseDone: {
        c: { purchaseId: "c", detail: "lp:199", helpRole: 0 },
        d: { purchaseId: "d", detail: "lp:200", helpRole: 0 },
      },
    });
    pm.checkShop();
    node.answer("RoleTakeHelpPurchaseDone", { role: { myHelpPurchaseDone: { c: null } } });
    node.answer("RoleTakeHelpPurchaseDone", { role: { myHelpPurchaseDone: { d: null } } });
    // The two ids lie on either side of the border: 199 is left alone, while 200 is closed.
    expect(unActive).toEqual([200]);
  });

  it("a help purchase whose order expired is ordered again; a valid one is not; a refusal rejects", async () => {
    PlatformManager.isWx = true;
    // The order below expires at 999, one before this server time, and so has to be placed again.
    Config.serverTime = 1_000;
    role.myHelpPurchase["lp:220"] = { id: 1, detail: "lp:220", expireAt: 999 };
    // Not awaited yet: the promise settles only when the order is answered further down.
    const first = pm.checkHelpPurchase(rows.limitPack, "lp:220");
    expect(node.last("RoleBuyLimitPack").params).toEqual({ payChannel: "wx", id: 220, callHelp: true, val: 0 });
    // The new order runs until 2000, past the server time of 1000, so the second check for the
    // same key sends nothing.
    node.answer("RoleBuyLimitPack", {
      role: { myHelpPurchase: { "lp:220": { id: 2, detail: "lp:220", expireAt: 2000 } } },
    });
    await first;
    await pm.checkHelpPurchase(rows.limitPack, "lp:220");
    expect(node.names).toEqual(["RoleBuyLimitPack"]);
    await pm.checkHelpPurchase(rows.exploits, "se:3");
    expect(node.names).toEqual(["RoleBuyLimitPack"]);
    rows.invite.tempValue = 5;
    const inv = pm.checkHelpPurchase(rows.invite, "inv:6");
    expect(node.last("RoleBuyInviteReward").params).toEqual({ payChannel: "wx", id: 6, callHelp: true, val: 0 });
    // A refusal rejects the promise with the server's code itself, here 5, not with an Error
    // object.
    node.answer(node.last("RoleBuyInviteReward"), {}, 5, "不可代付");
    await expect(inv).rejects.toBe(5);
  });
});

describe("native iOS", () => {
  it("the real-name check, then the firm's pay with the two parts of the order data; one answer only", () => {
    const bridge = new RecordingNativeBridge();
    HostEnv.native = bridge;
    sys.os = Sys.OS_IOS;
    PlatformManager.isNativeIOS = true;
    pm.pay(rows.limitPack, "lp:220", false, false, null, () => log.push("failed"));
    // On this road the order data is no JSON but two parts divided by "|"; P1 and O9 become the
    // two arguments of the pay call.
    node.answer("RoleBuyLimitPack", { role: { prePayId: "P1|O9" } });
    expect(bridge.calls.map((c) => [c.methodName, c.args])).toEqual([["ttCheckDeviceRealName:", [""]]]);
    // The app answers through its global answer functions; repeats find the slots empty.
    hostAnswers.ttCheckDeviceRealNameDone("1");
    // The first answer emptied the slot, so this repeat must not start a second payment.
    hostAnswers.ttCheckDeviceRealNameDone("1");
    expect(bridge.calls.slice(1).map((c) => [c.methodName, c.args])).toEqual([["tarnwellPay:orderId:", ["P1", "O9"]]]);
    // The failure ends the purchase; the "1" after it must find no success callback to run.
    hostAnswers.ttPayDone("0");
    hostAnswers.ttPayDone("1");
    // No answer in this test takes CheckFailCallback, so its null shows that nothing stays
    // installed there for a late "0".
    expect([StaticRoot.PaySucCallback, StaticRoot.CheckFailCallback]).toEqual([null, null]);
    expect(log).toEqual(["failed"]);
  });
});
