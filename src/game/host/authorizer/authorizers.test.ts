/*
 * Drives the authorizers against a scripted host and stubbed views, and checks what is asked, what
 * is sent and whether the caller may go on. The stubs enter the class registry under the names the
 * authorizers look up; each writes to one of the shared lists below, which beforeEach empties.
 * Dialog and timer callbacks are stored instead of run, so a test plays the player's tap or the
 * passing of time by calling them. The last group goes through GameLife.authorize to check which
 * authorizer a platform gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { PlatformManager } from "../../../lib/PlatformManager";
import { FakeHost } from "../../../platform/FakeHost";
import { HostEnv } from "../../../platform/HostEnv";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { TTTracker } from "../../analytics/TTTracker";
import { GameLife } from "../../run/GameLife";
import { Authorizer_alipay } from "./Authorizer_alipay";
import { Authorizer_default } from "./Authorizer_default";
import { Authorizer_ks } from "./Authorizer_ks";
import { Authorizer_miniGame } from "./Authorizer_miniGame";
import { Authorizer_native } from "./Authorizer_native";
import { Authorizer_taobaoly } from "./Authorizer_taobaoly";
import { Authorizer_ttMiniGame } from "./Authorizer_ttMiniGame";
import type { HostAuthorizer } from "./HostAuthorizer";

type Fn = (...a: any[]) => void;

/**
 * The NetManager stub hands out this very object as `role`, so tests set the player's state here
 * and read the authorizers' changes from it.
 */
const player = { id: 7, name: "lord", head: "", sex: 1, friendCode: 123456 };
let host: FakeHost;
let sent: [string, Record<string, unknown>][];
let boxes: [string, string, string, Fn | null | undefined][];
let toasts: string[];
let modes: string[];
let timers: Fn[];
let done: number;
let tracked: number;
let named: string[];
/**
 * Counts continuations, so a test sees both a feature that stayed closed and one opened twice.
 */
const onDone = () => done++;

beforeEach(() => {
  // Resets the fields in place because the registered stub and the tests must go on sharing one
  // object.
  Object.assign(player, { name: "lord", head: "", sex: 1 });
  sent = [];
  boxes = [];
  toasts = [];
  modes = [];
  timers = [];
  done = 0;
  tracked = 0;
  named = [];
  registerClass(
    "NetManager",
    Object.assign(class {}, {
      role: player,
      instance: {
        // Success is reported inside the request, so the callback of updateProfile runs before the
        // player's head is changed. The params are copied to keep them as they were when sent.
        requestCmd: (cmd: { cmd: string; params: Record<string, unknown> }, ok?: Fn | null) => {
          sent.push([cmd.cmd, { ...cmd.params }]);
          ok?.(0, {});
          return true;
        },
      },
    }),
  );
  registerClass(
    "MessageBox",
    Object.assign(class {}, {
      // The confirm callback is kept as the fourth entry; `boxes[0]![3]!()` is the player's tap on
      // the first dialog.
      showOk: (t: string, x: string, ok?: Fn) => boxes.push(["showOk", t, x, ok]),
      show_onTop: (t: string, x: string, yes?: Fn) => boxes.push(["show_onTop", t, x, yes]),
      showAuthorize: (t: string, x: string, ok?: Fn) => boxes.push(["showAuthorize", t, x, ok]),
    }),
  );
  registerClass("InfoBox", Object.assign(class {}, { show: (t: string) => toasts.push(t) }));
  registerClass(
    "ModeManager",
    Object.assign(class {}, {
      instance: { startMode: (n: string) => modes.push(`+${n}`), endMode: (n: string) => modes.push(`-${n}`) },
    }),
  );
  // The delay is ignored: a timer fires when a test takes it from the list and calls it.
  registerClass("StaticRoot", Object.assign(class {}, { later: (fn: Fn) => timers.push(fn) }));
  // The prototype is patched because the authorizers reach the tracker through its shared
  // instance.
  vi.spyOn(TTTracker.prototype, "initInfo").mockImplementation(() => {
    tracked++;
  });
  vi.spyOn(AnalyticsManager.prototype, "tt_setName").mockImplementation((n) => {
    named.push(n);
  });
  // A spy without a replacement still calls the real method, and here it also records the
  // announced topics.
  vi.spyOn(GameLife, "fireAction");
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = new FakeHost();
  HostEnv.host = host;
  PlatformManager.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
  Config.BlockChatAndName = false;
  // GameLife keeps the authorizer it created, so without this the next platform case would get the
  // previous one's.
  GameLife.authorizer = null;
});

/**
 * In a scripted answer `ok` is what the success callback receives and `fail` what the fail
 * callback receives; several answers to one operation are used up in order.
 */
const notGranted = { ok: { authSetting: {} } };
const granted = { ok: { authSetting: { "scope.userInfo": true } } };
const profile = (nickName: string, avatarUrl: string, gender?: unknown) => ({
  ok: { userInfo: { nickName, avatarUrl, gender } },
});
const heads = () => (GameLife.fireAction as unknown as { mock: { calls: unknown[][] } }).mock.calls;

describe("the setting-based authorizers (WeChat, QQ, Douyin, Kuaishou)", () => {
  it.each([
    [Authorizer_miniGame, "showAuthorize", "聊天", "聊天需要用户授权，是否继续？"],
    [Authorizer_miniGame, "showAuthorize", "", "是否授权用户头像？"],
    [Authorizer_ttMiniGame, "show_onTop", "军团", "军团需要用户授权，是否继续？"],
    [Authorizer_ks, "show_onTop", "", "是否授权用户头像？"],
  ] as const)("%o asks with %s and the prompt of %j, also after silent retries", (Cls, form, reason, prompt) => {
    // The two failures use up the two silent retries, each with an empty toast, and the third
    // query brings the dialog. Each retry passes the reason on, so the prompt is built again
    // unchanged.
    host.script("getSetting", { fail: "net" }, { fail: "net" }, notGranted);
    new Cls().authorize(reason, onDone);
    expect(toasts).toEqual(["", ""]);
    expect(boxes.map((b) => b.slice(0, 3))).toEqual([[form, "授权提示", prompt]]);
    expect(done).toBe(0);
  });

  it("asks the player to retry once the silent retries are spent, as often as it takes", () => {
    const a = new Authorizer_miniGame();
    // Failures 1 and 2 are retried silently and failure 3 opens the first error dialog. Its tap
    // leads to failure 4, which opens a second dialog at once because the retry counter stays at
    // 0, and the second tap gets the grant. That makes five queries and two toasts.
    host.script("getSetting", { fail: 1 }, { fail: 2 }, { fail: 3 }, { fail: 4 }, granted);
    a.authorize("聊天", onDone);
    expect(boxes.map((b) => b.slice(0, 3))).toEqual([["showOk", "错误", "网络出现异常,请稍后重试"]]);
    boxes[0]![3]!();
    expect(boxes).toHaveLength(2);
    boxes[1]![3]!();
    expect([done, a.tryCheckAuthorizeTimes, toasts.length, host.callsOf("getSetting").length]).toEqual([1, 0, 2, 5]);
  });

  it("with the scope granted goes on at once, then sends a differing profile (a blank name: the friend code)", () => {
    const a = new Authorizer_miniGame();
    host.script("getSetting", granted);
    a.authorize("聊天", onDone);
    // The caller has gone on while the profile request is still open, so nothing is sent yet.
    expect([done, a.getUserInfoSucc, sent.length]).toEqual([1, true, 0]);
    host.finish("getUserInfo", profile("   ", "http://h/1.png", 2));
    expect(sent).toEqual([["RoleUpdateUserInfo", { name: "123456", head: "http://h/1.png", sex: 2 }]]);
    // On this path only the head is taken at once; the name stays "lord" although the friend code
    // was sent, because updateProfile is called without `setName`.
    expect([player.head, player.name, tracked]).toEqual(["http://h/1.png", "lord", 1]);
    expect(heads()).toEqual([[ActionMonitorType.myHead]]);
    a.authorize("聊天", onDone);
    // The profile counts as read since the grant, so the second call goes on without another
    // setting query.
    expect([done, host.callsOf("getSetting").length]).toEqual([2, 1]);
  });

  it("sends nothing and announces nothing for a profile equal to the player's", () => {
    // With the name already "lord", this makes both compared fields equal; one difference would be
    // enough to send.
    player.head = "http://h/1.png";
    host.script("getSetting", granted).script("getUserInfo", profile("lord", "http://h/1.png"));
    new Authorizer_ttMiniGame().authorize("", onDone);
    expect([sent, heads(), done]).toEqual([[], [], 1]);
  });

  it("Douyin asks first, then the host; the profile stays unread for the next call, a refusal calls nothing", () => {
    const a = new Authorizer_ttMiniGame();
    // The first round is confirmed and authorized, the second is confirmed by the player but
    // refused by the host.
    host.script("getSetting", notGranted, notGranted).script("authorize", { ok: {} }, { fail: "no" });
    host.script("getUserInfo", profile("Zhao", "http://h/z.png"));
    a.authorize("", onDone);
    boxes[0]![3]!();
    expect(host.callsOf("authorize")[0]![0]).toEqual({ scope: "scope.userInfo", scopes: undefined });
    // getUserInfoSucc stays false after a successful authorization, which is why the next
    // authorize() queries the setting and opens a dialog again.
    expect([done, a.getUserInfoSucc, named, tracked]).toEqual([1, false, ["Zhao"], 1]);
    a.authorize("", onDone);
    boxes[1]![3]!();
    // The refusal has no fail callback to run, so the count stays at 1.
    expect([done, host.callsOf("getSetting").length]).toEqual([1, 2]);
  });

  it.each([
    ["F", 2],
    ["M", 1],
    ["x", 1],
    [undefined, 0],
  ])("Kuaishou uploads gender %s as sex %s on both paths", (gender, sex) => {
    // The first pass reads the profile after a granted setting, the second after the dialog and
    // the host's authorization. Both profiles differ from the player's, otherwise no sex would be
    // sent to compare.
    host.script("getSetting", granted).script("getUserInfo", profile("a", "h1", gender));
    new Authorizer_ks().authorize("", onDone);
    host
      .script("getSetting", notGranted)
      .script("authorize", { ok: {} })
      .script("getUserInfo", profile("b", "h2", gender));
    new Authorizer_ks().authorize("", onDone);
    boxes[0]![3]!();
    expect(sent.map((s) => s[1].sex)).toEqual([sex, sex]);
  });

  it("holds the busy overlay until the host's first answer, or for 2 s at most", () => {
    new Authorizer_miniGame().authorize("", onDone);
    expect(modes).toEqual(["+authorize", "-authorize"]);
    // The 2-second timer still fires after the host's answer and must not end the mode a second
    // time.
    timers.shift()!();
    expect(modes).toHaveLength(2);
    host.defaults.set("getSetting", "wait");
    // "wait" leaves the query open until host.finish(), so here the timer comes before the answer;
    // again the mode ends exactly once.
    host.script("getSetting", "wait");
    new Authorizer_miniGame().authorize("", onDone);
    expect(modes.slice(2)).toEqual(["+authorize"]);
    timers.shift()!();
    host.finish("getSetting", notGranted);
    expect(modes.slice(2)).toEqual(["+authorize", "-authorize"]);
  });
});

describe("the Taobao and Alipay authorizers", () => {
  it.each([
    [Authorizer_taobaoly, "authorize", { scope: undefined, scopes: "scope.userInfo" }, "taobao userInfo"],
    [Authorizer_alipay, "getAuthCode", { scopes: "auth_user" }, "alipay userInfo"],
  ] as const)("%o consents with %s, takes name and head, keeps the sex", (Cls, op, args, line) => {
    // Differs from the 1 set in beforeEach, to show that the uploaded sex is the player's own, as
    // the host's profile carries none.
    player.sex = 2;
    host.script(op, { ok: {} }).script("getAuthUserInfo", { ok: { nickName: "淘", avatar: "http://t/1" } });
    const a: HostAuthorizer = new Cls();
    a.authorize("聊天", onDone);
    expect(host.callsOf(op)[0]![0]).toEqual(args);
    expect(console.log).toHaveBeenCalledWith(line);
    expect(sent).toEqual([["RoleUpdateUserInfo", { name: "淘", head: "http://t/1", sex: 2 }]]);
    // Unlike the setting-based hosts, the name is taken at once as well, and no update callback is
    // passed, so the tracker is not called.
    expect([player.name, player.head, done, a.getUserInfoSucc, tracked]).toEqual(["淘", "http://t/1", 1, true, 0]);
  });

  it.each([
    [{ fail: "no" }, null],
    [{ ok: {} }, { fail: "no" }],
  ])("goes on after every failure (%j, then %j)", (consent, info) => {
    // The first row fails at the consent, so no profile is requested; the second passes the
    // consent and fails at the profile. Both continue exactly once and send nothing.
    host.script("authorize", consent);
    if (info) host.script("getAuthUserInfo", info);
    new Authorizer_taobaoly().authorize("", onDone);
    expect([done, sent.length]).toEqual([1, 0]);
  });

  it("prefers nick over nickName; a blank one becomes the friend code", () => {
    host.script("authorize", { ok: {} }, { ok: {} });
    host.script(
      "getAuthUserInfo",
      { ok: { nick: "n", nickName: "nn", avatar: "a" } },
      { ok: { nick: " ", avatar: "b" } },
    );
    new Authorizer_taobaoly().authorize("", onDone);
    // A new instance is needed, since the first has read its profile and would go on without
    // asking the host. The nick " " is chosen as a non-empty string, then found blank after
    // trimming and replaced by the friend code.
    new Authorizer_taobaoly().authorize("", onDone);
    expect(sent.map((s) => s[1].name)).toEqual(["n", "123456"]);
  });
});

describe("the native and default authorizers", () => {
  it("goes on with names blocked or a head set; else asks, then opens the editor", () => {
    const shown: Fn[] = [];
    registerClass("SignView", Object.assign(class {}, { show: (d: Fn) => shown.push(d) }));
    const a = new Authorizer_native();
    Config.BlockChatAndName = true;
    a.authorize("聊天", onDone);
    Config.BlockChatAndName = false;
    player.head = "h";
    a.authorize("聊天", onDone);
    expect([done, boxes.length, shown.length]).toEqual([2, 0, 0]);
    player.head = "";
    a.authorize("聊天", onDone);
    expect(boxes.map((b) => b.slice(0, 3))).toEqual([["show_onTop", "提示", "聊天需要显示昵称和头像，是否继续？"]]);
    // Confirming the dialog opens the editor; the call with an empty reason below opens it without
    // a dialog, which makes two.
    boxes[0]![3]!();
    a.authorize("", onDone);
    expect(shown).toHaveLength(2);
    // Stands for saving in the editor, the only point at which this path continues.
    shown[0]!();
    expect(done).toBe(3);
    new Authorizer_default().authorize("x", onDone);
    expect(done).toBe(4);
  });

  it("says so when the editor is missing, and does not go on", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Takes away the stub that the previous test left in the registry, which beforeEach does not
    // do. The native cases of GameLife.authorize below also expect SignView to be absent.
    registerClass("SignView", undefined as never);
    new Authorizer_native().authorize("", onDone);
    expect(done).toBe(0);
    expect(err.mock.calls[0]![0]).toContain("SignView");
  });
});

describe("GameLife.authorize", () => {
  it.each([
    ["isNativeIOS", true, Authorizer_native],
    ["isWx", true, Authorizer_miniGame],
    ["isQQ", true, Authorizer_miniGame],
    ["isWx", false, Authorizer_native],
    ["isTTMini", true, Authorizer_ttMiniGame],
    ["isKS", true, Authorizer_ks],
    ["isTaobaoLY", false, Authorizer_taobaoly],
    ["isZFB", false, Authorizer_alipay],
    ["isOPPO", true, Authorizer_native],
  ] as const)("on %s (settings %s) keeps a %o", (flag, settings, Cls) => {
    PlatformManager[flag] = true;
    // Without getSetting the WeChat flag alone is not enough: that row expects the native
    // authorizer.
    if (!settings) host.without("getSetting");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    GameLife.authorize("", () => {});
    const first = GameLife.authorizer;
    GameLife.authorize("", () => {});
    expect(first).toBeInstanceOf(Cls);
    // The second call must reuse the instance, because the retry counter and the profile-read flag
    // live in it.
    expect(GameLife.authorizer).toBe(first);
    // the native authorizer asks the profile view, which this file does not load, and says so
    const lines = new Set(err.mock.calls.map((c) => c.join(" ")));
    // Both calls report the missing view with the same text, which the set reduces to one line;
    // the other authorizers must report nothing.
    expect([...lines]).toEqual(
      Cls === Authorizer_native ? ["SignView is not loaded: the player's profile cannot be asked for"] : [],
    );
  });
});
