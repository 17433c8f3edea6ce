/*
 * Drives the login view through a scene load and checks its layout, progress bar, hand-over to the
 * start-up machine and handling of failed loads. A test sets platform flags and host first,
 * because onLoad and start read them, then steps the director, because start waits for the first
 * frame. The stub registered as "LoginView_main" records which view was handed over. Platform
 * flags, host settings and LoginView.srcFailures are shared between tests, so the hooks or the
 * tests themselves set them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../src/engine/AssetManager";
import { Component } from "../../src/engine/Component";
import { registerClass } from "../../src/engine/classRegistry";
import { director } from "../../src/engine/Director";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { Rect } from "../../src/engine/Rect";
import { view } from "../../src/engine/View";
import { GAME_SCENE } from "../../src/game/run/RestartGameManager";
import { Platform } from "../../src/lib/Platform";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { FakeHost } from "../../src/platform/FakeHost";
import { HostEnv } from "../../src/platform/HostEnv";
import { RecordingNativeBridge } from "../../src/platform/RecordingNativeBridge";
import { quietGameLog } from "../../test/support/quietGameLog";
import { LogicScreen } from "../lib/LogicScreen";
import { buildGameScene } from "./gameScene";
import { LoginView } from "./LoginView";
import type { UserInfoView } from "./UserInfoView";

quietGameLog();

let handed: LoginView | null = null;
/**
 * start looks this class up by its registered name, adds it to the login node and calls initData.
 * The view stays null in "handed" for as long as the code bundle fails to load.
 */
class FakeStartUp extends Component {
  initData(main: LoginView) {
    handed = main;
  }
}

beforeEach(() => {
  director.reset();
  director.registerScene(GAME_SCENE, buildGameScene);
  handed = null;
  registerClass("LoginView_main", FakeStartUp);
});
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  // The flags are static, so one left on would send the next test down another host's path. isKS
  // is not among them; the test that sets it puts it back.
  PlatformManager.is4399 = false;
  PlatformManager.isWx = false;
  PlatformManager.isNativeAndroid = false;
  PlatformManager.isTaobaoLY = false;
});

/** Frames with the promise callbacks of each frame run in between (the view's start is asynchronous). */
async function frames(n: number): Promise<void> {
  // A step fires the scheduler's timers, but the code after an await in start runs only in promise
  // callbacks, so a few microtask turns follow the step.
  for (let i = 0; i < n; i++) {
    director.step(0.016);
    for (let k = 0; k < 5; k++) await Promise.resolve();
  }
}

/**
 * Looks in the current scene at the moment of the call, so after a reload it gives the new
 * instance.
 */
function loginView(): LoginView {
  return director.getScene().getChildByName("GameUIRoot")!.getChildByName("LoginView")!.getComponent(LoginView)!;
}

describe("LoginView", () => {
  it("lays the scene out, loads the code bundle and hands over to the start-up machine", async () => {
    view.setFrameSize(1080, 2340);
    director.loadScene(GAME_SCENE);
    const v = loginView();
    expect(LogicScreen.height).toBe(1560);
    expect(v.n_webBL).toBeNull();
    // The frame scales to 720 by 1560. Twice the width, 1440, is less than the height, so the
    // cover becomes 1560 / 2 = 780 wide.
    expect(v.n_cover!.getContentSize()).toMatchObject({ width: 780, height: 1560 });
    director.step(0.016);
    expect(v.showProgress).toBe(true);
    expect(v.label_msg!.string).toBe("加载代码包");
    expect(v.label_tips!.string).toBe("首次加载时间稍长,请耐心等待...");
    await frames(5);
    expect(handed).toBe(v);
    // The timed bar would have barely moved after so few frames; the 1 is set by start just before
    // the hand-over.
    expect(v.progress!.progress).toBe(1);
    expect(v.node.getComponent(FakeStartUp)).not.toBeNull();
  });

  it.each([
    ["16:9 landscape", 1280, 720],
    ["9:16", 720, 1280],
    ["9:19.5", 720, 1560],
    ["3:4", 960, 1280],
  ])(
    "at %s the cover fills the screen, the title and the consent lie whole on it, and the consent hides the loading lines",
    (_shape, w, h) => {
      view.setFrameSize(w, h);
      director.loadScene(GAME_SCENE);
      const v = loginView();
      const consent = v.userInfo as UserInfoView;
      consent.setData_m1(false, () => {});
      v.setInfo("加载代码包", "首次加载时间稍长,请耐心等待...");
      director.step(0.016);
      const screen = { xMin: 0, yMin: 0, xMax: LogicScreen.width, yMax: LogicScreen.height };
      const box = (n: Node | null | undefined) => n!.getBoundingBoxToWorld();
      const within = (b: Rect, o: { xMin: number; yMin: number; xMax: number; yMax: number }) =>
        b.xMin >= o.xMin && b.yMin >= o.yMin && b.xMax <= o.xMax && b.yMax <= o.yMax;
      const cover = box(v.n_cover);
      // Here the screen is the inner box: the cover may stick out but must leave no edge bare.
      // Title and panel are checked the other way round.
      expect(within(new Rect(0, 0, LogicScreen.width, LogicScreen.height), cover)).toBe(true);
      const title = box(v.node.getChildByName("title"));
      const panel = box(consent.n_mode1);
      // y grows upwards, so the title's lower edge must not lie below the panel's upper edge.
      expect([within(title, screen), within(panel, screen), title.yMin >= panel.yMax]).toEqual([true, true, true]);
      for (const n of [v.label_msg!.node, v.label_tips!.node, v.progress!.node])
        expect(within(box(n), panel)).toBe(true);
      // the rest of the loading screen lies under the consent's dark backdrop, which takes every touch
      expect(
        within(new Rect(0, 0, LogicScreen.width, LogicScreen.height), box(consent.node.getChildByName("bg"))),
      ).toBe(true);
    },
  );

  it("shows the side panels on the 4399 PC page and insets the layers", () => {
    PlatformManager.is4399 = true;
    HostEnv.pageUrl = "https://h/?device=pc";
    view.setFrameSize(1920, 1080);
    director.loadScene(GAME_SCENE);
    const v = loginView();
    const root = v.node.parent!;
    expect(v.n_webBL!.active && v.n_webBR!.active).toBe(true);
    // The root is 2276 wide and the layers are inset by 778 on both sides, which leaves them 720.
    // A side panel has a margin of 720 + 778 on its far side and so keeps 778.
    expect(root.getChildByName("UI")!.width).toBe(2276 - 2 * 778);
    expect(v.n_webBL!.width).toBe(778);
  });

  it("on Taobao shows the customer-service button, which opens the chat of the host's interactive SDK", () => {
    PlatformManager.isTaobaoLY = true;
    const openChat = vi.fn();
    HostEnv.globals.set(Platform.interactiveSDK, { openChat });
    director.loadScene(GAME_SCENE);
    const v = loginView();
    expect(v.n_taobaoKefu!.active).toBe(true);
    v.btn_taobaoKefu();
    expect(openChat).toHaveBeenCalledTimes(1);
  });

  it("fills a fake progress bar in 5 s, keeps it full for 1 s, then starts again", () => {
    director.loadScene(GAME_SCENE);
    const v = loginView();
    // No frame is stepped, so start has not run; the test switches the bar on and feeds update by
    // hand.
    v.showProgress = true;
    v.tempTime = 0;
    // 2.5 / 5 gives 0.5; 3 s more make 5.5, capped at a full bar; another 0.6 makes 6.1, which is
    // past 6 and sets the time back to 0.
    v.update(2.5);
    expect(v.progress!.progress).toBe(0.5);
    v.update(3);
    expect(v.progress!.progress).toBe(1);
    v.update(0.6);
    expect(v.tempTime).toBe(0);
  });

  it("loads the host sub-package on WeChat, reports steps natively, and tells a failure in a dialog", () => {
    const host = new FakeHost();
    HostEnv.host = host;
    PlatformManager.isWx = true;
    director.loadScene(GAME_SCENE);
    const v = loginView();
    director.step(0.016);
    expect(host.calls).toContain("loadSubpackage:src");
    // The bar follows the bytes, 5 / 10 = 0.5; the percentage beside them is not read.
    host.subpackages[0]!.progress?.({ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 });
    expect(v.progress!.progress).toBe(0.5);
    host.finishSubpackage(false);
    expect(host.modals[0]).toMatchObject({ title: "错误", content: "代码分包下载失败，请检查网络后重试。" });
    const bridge = new RecordingNativeBridge();
    HostEnv.native = bridge;
    PlatformManager.isNativeAndroid = true;
    v.talkingData("login-1.start");
    expect(bridge.callsOf("tt_trackEvent")[0]!.args).toEqual(["login-1.start|0|0"]);
    expect(v.node.getComponentsInChildren(Label).length).toBeGreaterThan(3);
  });

  it("tells a failed code bundle, then loads the scene again; after five failures in a row the message stays", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    LoginView.srcFailures = 0;
    // Six failures cover the first load and the five reloads that are allowed after it.
    assetManager.memory.failBundle("src", 6);
    director.loadScene(GAME_SCENE);
    const first = loginView();
    await frames(3);
    expect(first.label_msg!.string).toBe("代码包加载失败，请检查网络后重新进入游戏");
    for (let i = 0; i < 5; i++) {
      // 3.1 s outlasts the 3 s wait before a reload; the frames after it let the new view start
      // and fail in its turn.
      director.advance(3.1, 0.05);
      await frames(3);
    }
    expect([loginView() !== first, LoginView.srcFailures]).toEqual([true, 6]);
    const last = loginView();
    // The sixth failure exceeds the limit of 5, so no reload is scheduled and the same view is
    // still there 4 s later.
    director.advance(4, 0.05);
    await frames(3);
    expect([loginView(), last.label_msg!.string]).toEqual([last, "代码包加载失败，请检查网络后重新进入游戏"]);
    expect(handed).toBeNull();
  });

  it("with host dialogs tells the failed code bundle in one and loads the scene again on its answer", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    LoginView.srcFailures = 0;
    const host = new FakeHost();
    HostEnv.host = host;
    // subpackageHost does not cover this platform, so start loads the bundle itself. On failure
    // the platform's showModal takes the place of the timer, and the reload waits for the answer.
    PlatformManager.isKS = true;
    assetManager.memory.failBundle("src", 1);
    director.loadScene(GAME_SCENE);
    const first = loginView();
    await frames(3);
    expect(host.modals[0]).toMatchObject({ title: "错误", content: "代码包加载失败，请检查网络后重新进入游戏" });
    host.answerModal(true);
    await frames(8);
    expect(loginView()).not.toBe(first);
    expect(handed).toBe(loginView());
    PlatformManager.isKS = false;
  });
});
