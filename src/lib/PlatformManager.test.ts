/*
 * Checks how PlatformManager tells hosts apart, which codes it derives from that, and how it logs
 * in on them. Some cases set a host flag by hand and read the result; the detect cases fill
 * HostEnv and sys instead and let the flags be worked out. A FakeHost plays back scripted answers
 * and records its calls, so attempts can be counted. PlatformManager, HostEnv, sys and Config are
 * shared state, which is why the hooks put them back around every case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sys, sys } from "../engine/Sys";
import { FakeHost, type HostOutcome } from "../platform/FakeHost";
import { HostEnv } from "../platform/HostEnv";
import { RecordingNativeBridge } from "../platform/RecordingNativeBridge";
import { Config } from "./Config";
import { PlatformManager } from "./PlatformManager";

/**
 * The host flags a case may raise by name; keeping to boolean members is what lets the helper
 * below assign true through an index.
 */
type Flag =
  | "isWx"
  | "isQQ"
  | "isTTMini"
  | "isKS"
  | "isOPPO"
  | "isVIVO"
  | "isHuaweiMini"
  | "isTaobaoLY"
  | "isZFB"
  | "is4399"
  | "isNativeIOS"
  | "isNativeAndroid";

/**
 * Raises one flag and lowers none, so a case that changes host calls reset first. A null flag
 * leaves every host flag down, which is the "debug" row.
 */
function on(flag: Flag | null, extra: Partial<Record<"isMiniGameIOS", boolean>> = {}): void {
  if (flag) PlatformManager[flag] = true;
  Object.assign(PlatformManager, extra);
}

beforeEach(() => {
  PlatformManager.reset();
  HostEnv.reset();
});
afterEach(() => {
  PlatformManager.reset();
  // Null hands the code back to the flags, so a code set outright in one case cannot decide the
  // next.
  PlatformManager.pfName = null;
  HostEnv.reset();
  sys.reset();
  Config.Is233 = false;
  Config.IsTarnwellPay = true;
  Config.OpenH5PayTest = false;
  Config.Language = null;
  Config.serverTime = 0;
});

// In these rows pfName names the host or edition and pfPayName the payment channel, and the two
// can part: Kuaishou on iOS stays "ks" but pays as "ks_ios".
describe("PlatformManager host codes", () => {
  // flag, edition (os of the device, build flags), pfName, pfPayName
  it.each([
    ["isWx", {}, "wx", "wx"],
    ["isWx", { ios: true }, "wx", "wxgzh"],
    ["isWx", { h5: true }, "wx", "wxgzh"],
    ["isQQ", {}, "qq", "qq"],
    ["isOPPO", {}, "oppo", "oppo"],
    ["isVIVO", {}, "vivo", "vivo"],
    ["isHuaweiMini", {}, "hwmini", "hwmini"],
    ["isTTMini", {}, "ttmini", "ttmini"],
    ["is4399", {}, "p4399", "p4399"],
    ["isTaobaoLY", {}, "tbly", "tbly"],
    ["isKS", {}, "ks", "ks"],
    ["isKS", { ios: true }, "ks", "ks_ios"],
    ["isZFB", {}, "zfb", "zfb"],
    ["isNativeIOS", {}, "tt", "tarnwell_i"],
    ["isNativeIOS", { tarnwell: false }, "tt", "tt_i"],
    ["isNativeIOS", { tw: true }, "direct", "tarnwell_i"],
    // Android: the shipped build is the QuickSDK build exactly on Android devices.
    ["isNativeAndroid", { android: true }, "quick", "quick"],
    ["isNativeAndroid", { android: true, is233: true }, "p233", "p233"],
    ["isNativeAndroid", {}, "tt", "tarnwell_wx_a"],
    ["isNativeAndroid", { tarnwell: false }, "tt", "tt_a"],
    ["isNativeAndroid", { tw: true }, "direct", "direct_a"],
    [null, {}, "debug", "debug"],
  ] as const)("%s %j: pfName %s, pfPayName %s", (flag, ed, name, pay) => {
    // With "as const" every row has its own literal type, so the edition is widened to one shape
    // whose keys may be absent.
    const e = ed as Partial<Record<"ios" | "h5" | "tarnwell" | "tw" | "android" | "is233", boolean>>;
    on(flag, { isMiniGameIOS: !!e.ios });
    Config.OpenH5PayTest = !!e.h5;
    // Left out, this counts as true, so the plain iOS row pays by "tarnwell_i" and only a row with
    // tarnwell false gives "tt_i".
    Config.IsTarnwellPay = e.tarnwell ?? true;
    Config.Language = e.tw ? "tw" : null;
    Config.Is233 = !!e.is233;
    // The device system matters for the Android app: on Android it gives "quick", otherwise "tt"
    // or "direct". The is233 row also runs on Android and gives "p233", so that build flag
    // outranks the device system.
    sys.os = e.android ? Sys.OS_ANDROID : Sys.OS_UNKNOWN;
    expect([PlatformManager.pfName, PlatformManager.pfPayName]).toEqual([name, pay]);
  });

  it("gives no host object on Alipay and in the native apps, whatever the host holds", () => {
    HostEnv.host = new FakeHost();
    on("isZFB");
    // pf is null on Alipay although host still gives the object: code that needs the Alipay API
    // has to go through host.
    expect([PlatformManager.pf, PlatformManager.pfName, PlatformManager.host]).toEqual([null, "zfb", HostEnv.host]);
    PlatformManager.reset();
    on("isNativeAndroid");
    expect(PlatformManager.pf).toBeNull();
    PlatformManager.reset();
    on("isTaobaoLY");
    expect(PlatformManager.pf).toBe(HostEnv.host);
  });

  it("a code set outright stands until it is given back to the flags", () => {
    on("isWx");
    PlatformManager.pfName = "quick";
    expect(PlatformManager.pfName).toBe("quick");
    PlatformManager.pfName = null;
    expect(PlatformManager.pfName).toBe("wx");
  });
});

describe("PlatformManager.detect", () => {
  // Puts one and the same host under every given global name, so the code found depends on which
  // names are present, on the system info and on sys.platform. All three must be set before detect
  // runs.
  function detect(globals: string[], info: Partial<{ provider: string; platform: string }> = {}, platform = 0) {
    HostEnv.reset();
    const host = new FakeHost();
    host.systemInfo = { ...host.systemInfo, ...info };
    for (const g of globals) HostEnv.globals.set(g, host);
    sys.platform = platform;
    PlatformManager.detect();
    return host;
  }

  // With both wx and qq present, qq wins. The name qg is shared by three hosts and is split by
  // provider, and my is split by sys.platform: 121 gives "tbly", 0 gives "zfb".
  it.each([
    [["wx", "qq"], {}, 0, "qq"],
    [["wx"], {}, 0, "wx"],
    [["qg"], { provider: "OPPO" }, 0, "oppo"],
    [["qg"], { provider: "vivo" }, 0, "vivo"],
    [["qg"], { provider: "huawei" }, 0, "hwmini"],
    [["tt"], {}, 0, "ttmini"],
    [["h5api"], {}, 0, "p4399"],
    [["my"], {}, 121, "tbly"],
    [["my"], {}, 0, "zfb"],
    [["ks"], {}, 0, "ks"],
    [[], {}, 0, "debug"],
  ] as const)("globals %j with %j on platform %s give %s", (globals, info, platform, code) => {
    const host = detect([...globals], info, platform);
    expect(PlatformManager.pfName).toBe(code);
    expect(HostEnv.host).toBe(globals.length ? host : null);
  });

  it("reads the phone's system from the host, and a native bridge makes a native app", () => {
    detect(["wx"], { platform: "ios" });
    expect([PlatformManager.isMiniGameIOS, PlatformManager.isMiniGameAndroid]).toEqual([true, false]);
    // A second detect must also lower what the first one raised: isMiniGameIOS goes back to false
    // here.
    detect(["wx"], { platform: "windows" });
    expect([PlatformManager.isWXPC, PlatformManager.isMiniGameIOS]).toEqual([true, false]);
    HostEnv.reset();
    HostEnv.native = new RecordingNativeBridge();
    sys.os = Sys.OS_IOS;
    PlatformManager.detect();
    expect([PlatformManager.isNativeIOS, PlatformManager.isNative, PlatformManager.pf]).toEqual([true, true, null]);
    // The native bridge stays in place, so the device system alone turns the iOS app into the
    // Android one.
    sys.os = Sys.OS_ANDROID;
    PlatformManager.detect();
    expect([PlatformManager.isNativeAndroid, PlatformManager.isNativeIOS]).toEqual([true, false]);
    HostEnv.reset();
    sys.isBrowser = true;
    PlatformManager.detect();
    expect([PlatformManager.isWeb, PlatformManager.pfName]).toEqual([true, "debug"]);
  });
});

describe("PlatformManager.login", () => {
  const code = (c: string): HostOutcome => ({ ok: { code: c } });
  // Carries a code that must not be used: OPPO and vivo take the login code from data.token, and
  // "wrong" would show up in loginCode if the plain code were read.
  const token = (t: string): HostOutcome => ({ ok: { code: "wrong", data: { token: t } } });
  const fail: HostOutcome = { fail: { errMsg: "login:fail" } };

  // host, retries, the host's answers in turn, attempts made, result, loginCode after
  it.each([
    ["isWx", 0, [fail], 1, "fail", ""],
    ["isWx", 2, [fail, fail, fail], 3, "fail", ""],
    ["isWx", 2, [fail, fail, code("c3")], 3, "ok", "c3"],
    ["isWx", 2, [code("c1")], 1, "ok", "c1"],
    ["isWx", 1, [{ ok: {} }, code("c2")], 2, "ok", "c2"],
    ["isQQ", 0, [{ ok: { code: "" } }], 1, "fail", ""],
    ["isOPPO", 0, [code("only-code")], 1, "fail", ""],
    ["isOPPO", 0, [token("t1")], 1, "ok", "t1"],
    ["isVIVO", 1, [code("x"), token("t2")], 2, "ok", "t2"],
  ] as const)("%s with %s retries: %j → %s attempts, %s", (flag, retries, answers, attempts, result, loginCode) => {
    const host = new FakeHost().script("login", ...answers);
    HostEnv.host = host;
    on(flag);
    const got: string[] = [];
    PlatformManager.login(
      retries,
      () => got.push("ok"),
      () => got.push("fail"),
    );
    expect(host.callsOf("login")).toHaveLength(attempts);
    // One entry only: the caller hears of the final outcome, not of the failures between attempts.
    expect(got).toEqual([result]);
    expect(PlatformManager.loginCode).toBe(loginCode);
  });

  it("goes on without the host when both the code and the id are set, and logs in with only one", () => {
    const host = new FakeHost().script("login", code("fresh"));
    HostEnv.host = host;
    on("isWx");
    // Both values are needed to skip the host. Once platformId is emptied below, the kept code no
    // longer suffices and the host's "fresh" replaces it.
    PlatformManager.loginCode = "kept";
    PlatformManager.platformId = "p1";
    let ok = 0;
    PlatformManager.login(
      2,
      () => ok++,
      () => {},
    );
    expect([ok, host.callsOf("login").length]).toEqual([1, 0]);
    PlatformManager.platformId = "";
    PlatformManager.login(
      2,
      () => ok++,
      () => {},
    );
    expect([ok, host.callsOf("login").length, PlatformManager.loginCode]).toEqual([2, 1, "fresh"]);
  });

  it("takes one answer per attempt: a late failure after a success starts no retry", () => {
    const host = new FakeHost();
    HostEnv.host = host;
    on("isWx");
    const got: string[] = [];
    PlatformManager.login(
      2,
      () => got.push("ok"),
      () => got.push("fail"),
    );
    // With no scripted answer the call stays waiting, so the case can answer it by hand, three
    // times and in an awkward order. Only the first answer may count: no second callback, no new
    // host call, and the code stays "c".
    const opts = host.waiting[0]!.opts;
    opts.success?.({ code: "c" });
    opts.fail?.(new Error("late"));
    opts.success?.({ code: "again" });
    expect([got, host.callsOf("login").length, PlatformManager.loginCode]).toEqual([["ok"], 1, "c"]);
  });

  it("logs in on Huawei with the forced real-name login of the game's app id", () => {
    // The first answer fails, so the retry must repeat the same options; the login code is then
    // taken from data.gameAuthSign.
    const host = new FakeHost().script("gameLoginWithReal", fail, { ok: { data: { gameAuthSign: "sig" } } });
    HostEnv.host = host;
    on("isHuaweiMini");
    let ok = 0;
    PlatformManager.login_huaweiMini(
      2,
      () => ok++,
      () => {},
    );
    expect(host.callsOf("gameLoginWithReal").map((a) => a[0])).toEqual([
      { forceLogin: 1, appid: Config.huaweiMiniAppId },
      { forceLogin: 1, appid: Config.huaweiMiniAppId },
    ]);
    expect([ok, PlatformManager.loginCode]).toEqual([1, "sig"]);
  });

  // Retries are pointless when there is nothing to call, so each of the two logins, one on a host
  // lacking the method and one with no host at all, reports a single failure despite its 2
  // retries.
  it("fails at once on a host without a login", () => {
    HostEnv.host = new FakeHost().without("login");
    on("isWx");
    let failed = 0;
    PlatformManager.login(
      2,
      () => {},
      () => failed++,
    );
    HostEnv.host = null;
    PlatformManager.login_huaweiMini(
      2,
      () => {},
      () => failed++,
    );
    expect(failed).toBe(2);
  });

  it("renews the OPPO token with one host login, even with the code and the id set, and answers once", () => {
    const host = new FakeHost().script("login", fail);
    HostEnv.host = host;
    on("isOPPO");
    PlatformManager.loginCode = "old";
    PlatformManager.platformId = "p";
    let done = 0;
    PlatformManager.updateToken_oppo(() => done++);
    // The callback runs after a failure too, and the old token is kept; callers can't tell from
    // the callback alone whether the token is new.
    expect([done, PlatformManager.loginCode]).toEqual([1, "old"]);
    host.script("login", token("new"));
    PlatformManager.updateToken_oppo(() => done++);
    expect([done, PlatformManager.loginCode, host.callsOf("login").length]).toEqual([2, "new", 2]);
  });

  // Neither login has a failure path, so the callback runs in all three calls. A refused Alipay
  // request also empties loginCode, so the earlier "ac" does not linger.
  it("Taobao logs in as taobaoly whatever the player answers; Alipay takes the auth code or goes on with none", () => {
    const host = new FakeHost()
      .script("authorize", { fail: "refused" })
      .script("getAuthCode", { ok: { authCode: "ac" } });
    HostEnv.host = host;
    on("isTaobaoLY");
    let done = 0;
    PlatformManager.login_taobaoly(() => done++);
    expect([done, PlatformManager.loginCode, host.callsOf("authorize")[0]![0]]).toEqual([
      1,
      "taobaoly",
      { scope: "scope.userInfo", scopes: undefined },
    ]);
    PlatformManager.login_alipay(() => done++);
    expect([done, PlatformManager.loginCode, host.callsOf("getAuthCode")[0]![0]]).toEqual([
      2,
      "ac",
      { scopes: "auth_base" },
    ]);
    host.script("getAuthCode", { fail: "no" });
    PlatformManager.login_alipay(() => done++);
    expect([done, PlatformManager.loginCode]).toEqual([3, ""]);
  });

  // The age limit is inclusive: 300 s passes and 301 s does not. A time 5 s ahead of the server
  // clock gives a negative age and passes.
  it.each([
    [300, true],
    [301, false],
    [-5, true],
  ])("4399: a page address whose time lies %s s behind the server clock logs in: %s", (age, ok) => {
    Config.serverTime = 1_700_000_000;
    HostEnv.pageUrl = `https://h5.example/game/?userId=7&time=${1_700_000_000 - age}&sign=abc`;
    on("is4399");
    expect(PlatformManager.login_4399()).toBe(ok);
    // On success the whole query string becomes the login code, sign included; on refusal the code
    // stays empty.
    expect(PlatformManager.loginCode).toBe(ok ? `userId=7&time=${1_700_000_000 - age}&sign=abc` : "");
  });
});

describe("PlatformManager device tests", () => {
  // Sets up a host with the given system info before any device test is asked, because the answers
  // are kept once worked out.
  function phone(flag: Flag, platform: string, model?: string, AppPlatform?: string): void {
    const host = new FakeHost();
    host.systemInfo = { ...host.systemInfo, platform, model, AppPlatform };
    HostEnv.host = host;
    on(flag);
  }

  // Old means an iPhone 6 generation or earlier, on an iOS system and on a host that is asked
  // about it: OPPO gives false even for "iPhone 6". The name is matched with its space, so
  // "iPhone6" is not old, and an absent model is not old either.
  it.each([
    ["isWx", "ios", "iPhone 6s Plus", true],
    ["isWx", "ios", "iPhone 4", true],
    ["isQQ", "ios", "iPhone 5c", true],
    ["isTTMini", "ios", "iPhone 7", false],
    ["isKS", "ios", "iPhone X", false],
    ["isWx", "ios", "iPhone 12", false],
    ["isWx", "ios", "iPhone6", false],
    ["isWx", "ios", undefined, false],
    ["isWx", "android", "iPhone 6", false],
    ["isOPPO", "ios", "iPhone 6", false],
  ] as const)("%s %s %s is old iOS: %s", (flag, platform, model, old) => {
    phone(flag, platform, model);
    expect(PlatformManager.isMiniGameOldIOS()).toBe(old);
  });

  // The code counts on QQ only: "yyb" gives true there and false on WeChat.
  it.each([
    ["isQQ", "yyb", true],
    ["isQQ", "xf", true],
    ["isQQ", "qq", false],
    ["isQQ", undefined, false],
    ["isWx", "yyb", false],
  ] as const)("%s with AppPlatform %s is QQLM: %s", (flag, code, lm) => {
    phone(flag, "android", "x", code);
    expect(PlatformManager.isQQLM).toBe(lm);
  });

  it("keeps the device answers it worked out for the run", () => {
    phone("isWx", "ios", "iPhone 6");
    expect(PlatformManager.isMiniGameOldIOS()).toBe(true);
    // The model changes after the first question, yet the answer stands; PlatformManager.reset is
    // what clears it between cases.
    (HostEnv.host as FakeHost).systemInfo.model = "iPhone 11";
    expect(PlatformManager.isMiniGameOldIOS()).toBe(true);
  });

  // Only a suggestion other than "pass" refuses the text. No answer at all, or one without a
  // suggestion, lets it through, so a failed check does not block the player.
  it.each([
    [{ body: {} }, true],
    [{ body: { suggestion: "pass" } }, true],
    [{ body: { suggestion: "block" } }, false],
    [{ body: { suggestion: "review" } }, false],
    [null, true],
  ])("the Taobao judgement of %j is clean: %s", (answer, clean) => {
    expect(PlatformManager.tbCheckBadWord(answer)).toBe(clean);
  });
});
