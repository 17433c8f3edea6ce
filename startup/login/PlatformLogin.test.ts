/*
 * Drives PlatformLogin.run through its host, native and browser roads and checks the identity left
 * in PlatformManager. A case first sets up its environment through HostEnv, sys or Config, lets
 * PlatformManager.detect() derive the platform flags where it needs them, and then calls start().
 * Host answers come from the FakeHost, or are fed in by hand for the native bridge, while
 * director.advance moves the clock for retries. These objects are shared globals, so the hooks
 * reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/Director";
import { sys } from "../../src/engine/Sys";
import { AnalyticsManager } from "../../src/game/analytics/AnalyticsManager";
import { hostAnswers } from "../../src/game/host/hostAnswers";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { AccountView } from "../../src/game/ui/account/AccountView";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { Config } from "../../src/lib/Config";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { FakeHost } from "../../src/platform/FakeHost";
import { HostEnv } from "../../src/platform/HostEnv";
import { RecordingNativeBridge } from "../../src/platform/RecordingNativeBridge";
import { StorageManager } from "../../src/storage/StorageManager";
import { makeUIScene } from "../../test/uiScene";
import type { LoginView_main } from "./LoginView_main";
import { PLATFORM_LOGIN_ROUNDS, PlatformLogin } from "./PlatformLogin";

/** The start-up as the platform login sees it: its message area and its step reports. */
function fakeMain(): LoginView_main & { reports: string[] } {
  const reports: string[] = [];
  // With n_msgs null, the login's showMsgs does nothing, so no message node is needed here.
  return { n_msgs: null, talkingData: (n: string) => reports.push(n), reports } as unknown as LoginView_main & {
    reports: string[];
  };
}

function start(): { done: () => number; main: ReturnType<typeof fakeMain> } {
  const main = fakeMain();
  let n = 0;
  PlatformLogin.run(main, () => n++);
  // done is a function, not a number, so a test can read the count again after a late host answer
  // or a clock advance.
  return { done: () => n, main };
}

let host: FakeHost;
beforeEach(() => {
  makeUIScene();
  PlatformManager.reset();
  HostEnv.reset();
  host = new FakeHost();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
  HostEnv.reset();
  sys.os = "Unknown";
  RestartGameManager.restarting = false;
});

/** Makes the run a mini-game on the host published under `name`. */
function onHost(name: string): void {
  // The global has to be published before detect() runs, because start() picks its road from the
  // flags that detect() leaves.
  HostEnv.globals.set(name, host);
  PlatformManager.detect();
}

describe("platform login on the mini-game hosts", () => {
  it.each([
    ["a 4399 link 300 s old", 300, true],
    ["a 4399 link 301 s old", 301, false],
  ])("%s logs in: %s", (_w, age, logsIn) => {
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    HostEnv.pageUrl = `https://h5.example/game?userId=7&time=${1000 - age}&sign=x`;
    onHost("H5API");
    // The fraction tests the rounding: 1000.6 is floored to 1000, so a link with time=700 is
    // exactly 300 s old and passes. Unrounded it would be 300.6 and refused. With time=699 the age
    // is 301, over the limit.
    Config.serverTime = 1000.6;
    const { done } = start();
    expect(done()).toBe(logsIn ? 1 : 0);
    // The code is stored before the age check, so a refused link leaves it set as well.
    expect(PlatformManager.loginCode).toBe(`userId=7&time=${1000 - age}&sign=x`);
    if (!logsIn) {
      const [title, text, , , canClose] = box.mock.calls[0]!;
      expect([title, text, canClose]).toEqual(["提示", "登录超时，请尝试刷新网页重新登陆", false]);
    }
  });

  it("takes the code of the third host attempt on WeChat", () => {
    onHost("wx");
    // Two retries mean three attempts, so the success arrives on the last one before the round
    // would count as failed.
    host.script("login", { fail: "a" }, { fail: "b" }, { ok: { code: "c3" } });
    const { done } = start();
    expect([done(), PlatformManager.loginCode, host.callsOf("login").length]).toEqual([1, "c3", 3]);
  });

  it("after three failed attempts reports lcf, a second later lct, and starts again; it gives up with a restart at the cap", () => {
    onHost("tt");
    host.defaults.set("login", { fail: "no" });
    const lcf = vi.spyOn(AnalyticsManager.instance, "lcf");
    const lct = vi.spyOn(AnalyticsManager.instance, "lct");
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const { done } = start();
    // The first round fails within start() itself. lcf is reported at once, but lct waits for the
    // one-second timer that opens the next round.
    expect([host.callsOf("login").length, lcf.mock.calls, lct.mock.calls]).toEqual([3, [["ttmini"]], []]);
    director.advance(1, 0.1);
    expect([host.callsOf("login").length, lct.mock.calls]).toEqual([6, [["ttmini", ""]]]);
    // Two rounds are already spent, so 58 more seconds reach the cap of 60; the surplus shows that
    // nothing is retried after the restart. The last round still reports lcf, because that call
    // precedes the cap check.
    director.advance(PLATFORM_LOGIN_ROUNDS, 0.1);
    expect(lcf).toHaveBeenCalledTimes(PLATFORM_LOGIN_ROUNDS);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(done()).toBe(0);
  });

  it.each([
    ["Taobao, authorisation refused", "my", 121, { fail: "no" }, "taobaoly"],
    ["Alipay, with an auth code", "my", "headless", { ok: { authCode: "A1" } }, "A1"],
    ["Alipay, refused", "my", "headless", { fail: "no" }, ""],
  ])("%s gives the login code", (_w, name, platform, outcome, code) => {
    // Both hosts publish the same global "my", so sys.platform must be set before detection to
    // tell Taobao from Alipay.
    sys.platform = platform;
    onHost(name);
    // Both calls get the same outcome, though each road uses just one: Taobao asks authorize,
    // Alipay getAuthCode. A refusal still completes the login on either road.
    host.defaults.set("authorize", outcome as never);
    host.defaults.set("getAuthCode", outcome as never);
    const { done } = start();
    expect([done(), PlatformManager.loginCode]).toEqual([1, code]);
    sys.platform = "headless";
  });
});

describe("platform login in the native apps and browsers", () => {
  it("a returning player with a saved platform id logs in without a chooser", () => {
    HostEnv.native = new RecordingNativeBridge();
    PlatformManager.detect();
    StorageManager.setAutoLoginInfo("uid-9", true);
    const chooser = vi.spyOn(AccountView, "show");
    const { done } = start();
    // The saved id is found before the native roads branch by system, so the login completes
    // without reaching AccountView.
    expect([done(), PlatformManager.platformId, PlatformManager.isGuestLogin, chooser.mock.calls.length]).toEqual([
      1,
      "uid-9",
      true,
      0,
    ]);
  });

  it("a new install on native iOS offers the WeChat chooser, and the host's answer logs in", () => {
    sys.os = "iOS";
    const bridge = new RecordingNativeBridge();
    HostEnv.native = bridge;
    PlatformManager.detect();
    const chooser = vi.spyOn(AccountView, "show").mockImplementation(() => {});
    const { done } = start();
    expect(chooser).toHaveBeenCalledTimes(1);
    const [title, wx, qq, guest] = chooser.mock.calls[0]!;
    // The iOS road passes only two arguments to show, so the missing buttons arrive as undefined
    // and are normalised to null for the comparison.
    expect([title, !!wx, qq ?? null, guest ?? null]).toEqual([null, true, null, null]);
    const close = vi.fn();
    wx!(close);
    expect(bridge.callsOf("ttLoginBegin:").map((c) => c.args)).toEqual([[""]]);
    expect(close).toHaveBeenCalled();
    // Pressing the button only sends the request and closes the chooser; the login completes when
    // this answer triggers the stored LoginCallback.
    hostAnswers.ttLoginDone("code-1", "1_yes_0");
    expect([done(), PlatformManager.loginCode, PlatformManager.ttEnablePay]).toEqual([1, "code-1", true]);
  });

  it.each([
    ["without WeChat", "0", [false, false, true]],
    ["with WeChat", "1", [true, false, false]],
  ])("the firm's Android build %s offers only that button", (_w, installed, buttons) => {
    const bridge = new RecordingNativeBridge();
    HostEnv.native = bridge;
    PlatformManager.detect();
    const chooser = vi.spyOn(AccountView, "show").mockImplementation(() => {});
    start();
    expect((globalThis as Record<string, any>)["androidBridgeAnswer"]).toBeTypeOf("function");
    // The chooser is opened inside the send_tx_hasWX callback, so start() must have asked before
    // this answer is given, and chooser.mock.calls is empty until then.
    (globalThis as Record<string, any>)["androidBridgeAnswer"]("send_tx_hasWX", "success", installed);
    const [, wx, qq, guest] = chooser.mock.calls[0]!;
    expect([!!wx, !!qq, !!guest]).toEqual(buttons);
  });

  it("a plain browser logs in at once", () => {
    // With neither a host nor a native bridge, the login falls through to the last branch and
    // completes synchronously.
    const { done } = start();
    expect(done()).toBe(1);
  });
});
