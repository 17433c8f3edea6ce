/*
 * Drives `AndroidBridge` against a recording native bridge, so each case can read which host
 * method was called and with what text. The host's side is played by calling the global answer
 * function, which runs the callbacks a request left waiting. Platform flags, the operating system,
 * the language and the waiting requests are shared static state, so they are set before each case
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { registerClass } from "../../engine/classRegistry";
import { Sys, sys } from "../../engine/Sys";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { ANDROID_ANSWER_FUNCTION, AndroidActivity, AndroidBridge } from "./AndroidBridge";
import { IOSBridge } from "./IOSBridge";

quietGameLog();

/**
 * The values exercise the text conversion: levels are wrapped in `{ value }`, ids are plain
 * numbers, and the creation time carries 500 ms that must be dropped when it becomes seconds.
 */
const player = {
  id: 7,
  name: "lord",
  roleLevel: { value: 12 },
  sId: 3,
  vIPLevel: { value: 2 },
  myFamily: 55,
  sex: 2,
  createAt: new Date(1_600_000_000_500),
  getCurrency: () => 88,
  getVip: () => ({ id: 4 }),
};

let bridge: RecordingNativeBridge;
/**
 * Answers as the host would, through the global function. The result tells whether a request was
 * waiting for that operation.
 */
const hostAnswer = (op: string, kind: string, text: string) =>
  (globalThis as unknown as Record<string, (o: string, k: string, t: string) => boolean>)[ANDROID_ANSWER_FUNCTION]!(
    op,
    kind,
    text,
  );

beforeEach(() => {
  fakePlayer(player, 4321);
  bridge = new RecordingNativeBridge();
  HostEnv.native = bridge;
  PlatformManager.reset();
  // Must come after the reset, since every bridge operation returns early without this flag.
  PlatformManager.isNativeAndroid = true;
  // Keeps the QuickSDK build off; cases that need it set `OS_ANDROID` themselves.
  sys.os = Sys.OS_UNKNOWN;
});
afterEach(() => {
  // The answer slots are static, so a request left unanswered would still be waiting in the next
  // case.
  AndroidBridge.clear();
  HostEnv.reset();
  PlatformManager.reset();
  sys.reset();
  Config.Language = null;
});

describe("AndroidBridge", () => {
  it("calls the host activity's one-text methods, and nothing outside the native Android app", () => {
    // The null key becomes an empty text but keeps its place, which gives two bars in a row.
    AndroidBridge.send_tt_event("玩家等级", null, 5);
    AndroidBridge.send_tt_event_onRegister(7, "lord");
    expect(bridge.calls).toEqual([
      {
        className: AndroidActivity,
        methodName: "send_tt_event",
        signature: "(Ljava/lang/String;)V",
        args: ["玩家等级||5"],
      },
      {
        className: AndroidActivity,
        methodName: "send_tt_event_onRegister",
        signature: "(Ljava/lang/String;)V",
        args: ["7|lord"],
      },
    ]);
    PlatformManager.isNativeAndroid = false;
    PlatformManager.isNativeIOS = true;
    const ok = vi.fn();
    AndroidBridge.send_tt_sdk_login("0", ok, ok);
    IOSBridge.call("ttPay:", "order-1");
    // Outside native Android a request returns before it arms its callbacks, so this answer finds
    // nothing waiting.
    expect(hostAnswer("send_tt_sdk_login", "success", "c|0")).toBe(false);
    // Skips the two Android calls made above. Only the iOS call follows them, so the login request
    // never reached the host.
    expect(bridge.calls.slice(2)).toEqual([
      { className: "AppController", methodName: "ttPay:", signature: "", args: ["order-1"] },
    ]);
    expect(ok).not.toHaveBeenCalled();
  });

  it("adds the role's fields to the server's order; the QuickSDK build adds its role record and goods texts", () => {
    const ok = vi.fn();
    AndroidBridge.tryPay(JSON.stringify({ orderId: "o1", goodsName: "kept" }), { price: 6, name: "钻石" }, ok, ok);
    expect(JSON.parse(bridge.callsOf("tryPay")[0]!.args[0]!)).toEqual({
      orderId: "o1",
      goodsName: "kept",
      id: "7",
      name: "lord",
      roleLevel: "12",
      sId: "3",
      vIPLevel: "2",
    });
    sys.os = Sys.OS_ANDROID;
    AndroidBridge.tryPay("{}", { price: 6, name: "钻石", showName: "钻石礼包" }, ok, ok);
    const quick = JSON.parse(bridge.callsOf("tryPay")[1]!.args[0]!);
    // `showName` wins over `name`, and both goods texts are filled because the order `{}` brought
    // neither.
    expect(quick).toMatchObject({ goodsName: "钻石礼包", goodsdesc: "钻石礼包", setGameRolePower: "4321" });
    expect(quick.isCreate).toBeUndefined();
    // 5 role fields, 17 of the 18 role record fields (`isCreate` is taken out), and the 2 goods
    // texts.
    expect(Object.keys(quick)).toHaveLength(5 + 17 + 2);
  });

  it("pays overseas with the store product id, and fails at once on order data that is not a record", () => {
    Config.Language = "tw";
    const ok = vi.fn();
    const fail = vi.fn();
    // Overseas the order text is not parsed at all, so a text that is not JSON does no harm here.
    AndroidBridge.tryPay("ignored", { price: 6, googlePlayGoodId: "gp.6" }, ok, fail);
    expect(bridge.callsOf("tryPay")[0]!.args).toEqual(["gp.6"]);
    Config.Language = null;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first text fails to parse. The other three are valid JSON, but an array, null and a
    // number cannot take the role's fields.
    for (const bad of ["not json", "[1]", "null", "42"]) AndroidBridge.tryPay(bad, { price: 6 }, ok, fail);
    // The single host call is the overseas one above; each of the four bad orders ran `onFail`
    // without reaching the host.
    expect([bridge.callsOf("tryPay").length, fail.mock.calls.length, ok.mock.calls.length]).toEqual([1, 4, 0]);
    // The set folds four equal messages into one, which also shows that the message does not
    // repeat the order data.
    expect(new Set(err.mock.calls.map((c) => c.join(" ")))).toEqual(
      new Set(["AndroidBridge tryPay: the order data is not a record"]),
    );
    err.mockRestore();
  });

  it("runs one callback of a request once; a repeated, late or stale answer runs nothing", () => {
    const first = { ok: vi.fn(), fail: vi.fn() };
    const second = { ok: vi.fn(), fail: vi.fn() };
    AndroidBridge.tryPay("{}", { price: 1 }, first.ok, first.fail);
    expect(AndroidBridge.tryPay_success).toBe(first.ok);
    // Arming the same operation again replaces the first pair of callbacks, so the answer below
    // reaches only the second pair.
    AndroidBridge.tryPay("{}", { price: 1 }, second.ok, second.fail);
    expect(hostAnswer("tryPay", "success", "a|||b")).toBe(true);
    expect(hostAnswer("tryPay", "success", "a|||b")).toBe(false);
    // The success answer used up the whole request, its fail callback included.
    expect(hostAnswer("tryPay", "fail", "late")).toBe(false);
    expect([first.ok.mock.calls, first.fail.mock.calls, second.ok.mock.calls, second.fail.mock.calls]).toEqual([
      [],
      [],
      [["a|||b"]],
      [],
    ]);
    expect(AndroidBridge.tryPay_success).toBeNull();
  });

  it("logs an answer by its operation and length, never its text", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    AndroidBridge.send_tt_sdk_login(
      "0",
      () => {},
      () => {},
    );
    hostAnswer("send_tt_sdk_login", "success", "secret-login-code|1");
    // The logged line holds the operation, the kind and the length, here 19, in place of the text.
    expect(log.mock.calls.flat().join(" ")).not.toContain("secret");
    log.mockRestore();
  });

  it.each([
    ["google", "ttBindAccount_google"],
    ["facebook", "ttBindAccount_facebook"],
    ["wx", "ttBindAccount"],
  ])("binds a %s account through %s", (type, method) => {
    const ok = vi.fn();
    AndroidBridge.ttBindAccount(type, ok, () => {});
    expect(bridge.calls.map((c) => [c.methodName, c.args[0]])).toEqual([[method, type]]);
    expect(AndroidBridge.ttBindAccountSuccess).toBe(ok);
    // All three host methods share the one slot `ttBindAccount`, so the host answers under that
    // name whichever method was called.
    hostAnswer("ttBindAccount", "success", "uid-9");
    expect(ok).toHaveBeenCalledWith("uid-9");
  });

  it("sends the QuickSDK role record of seventeen fields and the creation flag, on the QuickSDK build only", () => {
    AndroidBridge.send_quick_userInfo(true);
    // Being in the native Android app is not enough: without the QuickSDK build nothing is sent.
    expect(bridge.calls).toHaveLength(0);
    sys.os = Sys.OS_ANDROID;
    AndroidBridge.send_quick_userInfo(true);
    expect(JSON.parse(bridge.callsOf("quick_userInfo")[0]!.args[0]!)).toEqual({
      isCreate: "1",
      setServerID: "3",
      setServerName: "3",
      setGameRoleName: "lord",
      setGameRoleID: "7",
      setGameBalance: "88",
      setVipLevel: "4",
      setGameUserLevel: "12",
      setPartyName: "55",
      setPartyId: "55",
      setRoleCreateTime: "1600000000",
      setGameRoleGender: "女",
      setGameRolePower: "4321",
      setPartyRoleId: "7",
      setPartyRoleName: "lord",
      setProfessionId: "0",
      setProfession: "主公",
      setFriendlist: "无",
    });
  });

  it("answers the WeChat check, the video's three outcomes and the pay-support query", async () => {
    const has: boolean[] = [];
    AndroidBridge.send_tx_hasWX((b) => has.push(b));
    hostAnswer("send_tx_hasWX", "success", "1");
    AndroidBridge.send_tx_hasWX((b) => has.push(b));
    hostAnswer("send_tx_hasWX", "fail", "");
    const ad = { ok: vi.fn(), fail: vi.fn(), error: vi.fn() };
    AndroidBridge.send_tt_sdk_showAd(ad.ok, ad.fail, ad.error);
    hostAnswer("send_tt_sdk_showAd", "error", "e");
    // The error answer has already ended the request, so this success runs nothing and the counts
    // stay at 0 and 1.
    hostAnswer("send_tt_sdk_showAd", "success", "");
    expect([has, ad.ok.mock.calls.length, ad.error.mock.calls.length]).toEqual([[true, false], 0, 1]);

    const modes: string[] = [];
    registerClass(
      "ModeManager",
      Object.assign(class {}, {
        instance: {
          startMode: (n: string) => modes.push(`+${n}`),
          endMode: (n: string) => modes.push(`-${n}`),
        },
      }),
    );
    const timers: (() => void)[] = [];
    // Collects the timeout callbacks so the case can fire them by hand instead of waiting out the
    // delay.
    registerClass("StaticRoot", Object.assign(class {}, { later: (fn: () => void) => timers.push(fn) }));
    const asked = AndroidBridge.queryPaySupportAsync("q");
    // The busy mode starts inside the promise's executor, so it is already on before anything is
    // awaited.
    expect(modes).toEqual(["+queryPaySupport"]);
    hostAnswer("queryPaySupport", "fail", "no pay");
    await expect(asked).rejects.toThrow("no pay");
    // An answer does not cancel the timeout. Fired late, it finds the wait closed and must not end
    // the busy mode a second time.
    timers.shift()!();
    expect(modes).toEqual(["+queryPaySupport", "-queryPaySupport"]);

    const silent = AndroidBridge.queryPaySupportAsync("q");
    // The first timeout was already taken off the list, so this one belongs to the second query,
    // which has had no answer.
    timers.shift()!();
    await expect(silent).rejects.toThrow("did not answer");
    // The timeout also emptied the slots, so the host's late answer finds no request.
    expect(hostAnswer("queryPaySupport", "success", "late")).toBe(false);
    expect(modes).toEqual(["+queryPaySupport", "-queryPaySupport", "+queryPaySupport", "-queryPaySupport"]);
  });
});
