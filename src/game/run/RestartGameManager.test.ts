/*
 * Checks the restart paths of RestartGameManager against fakes registered under the class names it
 * looks up. The fakes, the mocked message box and the replaced clearMode append to one log, so a
 * test can compare the order of calls across unrelated classes. A test picks the path through its
 * surroundings: a FakeMain instance, a host, or the WeChat flag. It then triggers the restart,
 * answers the dialog where there is one, and steps the director so that the deferred scene load
 * shows up in loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { assetManager } from "../../engine/AssetManager";
import { CacheManager } from "../../engine/CacheManager";
import { Component } from "../../engine/Component";
import { registerClass } from "../../engine/classRegistry";
import { director } from "../../engine/Director";
import { game } from "../../engine/Game";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { TextAsset } from "../../engine/TextAsset";
import { ActionMonitorManager } from "../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { BundleManager } from "../../lib/BundleManager";
import { BundleType } from "../../lib/BundleType";
import { Loader } from "../../lib/Loader";
import { PlatformManager } from "../../lib/PlatformManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { MessageBox } from "../ui/message/MessageBox";
import { GameLife } from "./GameLife";
import { ModeManager } from "./ModeManager";
import { GAME_SCENE, RestartGameManager } from "./RestartGameManager";
import { StaticRoot } from "./StaticRoot";

quietGameLog();

const log: string[] = [];
/**
 * Registered as SubscreenMain. What counts is whether instance is set: if so, restart asks through
 * the message box; if not, it uses a host dialog or none.
 */
class FakeMain extends Component {
  static instance: FakeMain | null = null;
}
class FakeVoice {
  static stopBGM() {
    log.push("stopBGM");
  }
}
const node = {
  _requests: [1, 2],
  clearTimer: () => log.push("net.clearTimer"),
  stopAutoReconnect: () => log.push("net.stopAutoReconnect"),
  cleanListeners: () => log.push("net.cleanListeners"),
  close: (code: number, reason: string) => log.push(`net.close ${code} ${reason}`),
};
/**
 * The teardown reads the connection through _instance and drops it by assigning instance, so the
 * setter logs that write while the read leaves no entry.
 */
class FakeNet {
  static _instance: unknown = null;
  static set instance(v: unknown) {
    log.push(`NetManager.instance=${v}`);
    FakeNet._instance = v;
  }
  static get instance() {
    return FakeNet._instance;
  }
}
class Managers {
  static clear() {
    log.push("clear");
  }
}
let loads = 0;
let okBox: (() => void) | null = null;

// restarting has to be false, or restart returns before any teardown. The count starts at 0 so
// that tests can expect exact values, one for each teardown.
beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
  log.length = 0;
  loads = 0;
  RestartGameManager.restarting = false;
  RestartGameManager.restartCount = 0;
  director.registerScene(GAME_SCENE, () => {
    loads++;
    return new Scene();
  });
  registerClass("SubscreenMain", FakeMain);
  registerClass("VoiceManager", FakeVoice);
  registerClass("NetManager", FakeNet);
  FakeNet._instance = { getNetNode: () => node };
  // The restart finds these classes by name and skips a name that has no class, so a few are
  // enough to mark the sequence: the first two are cleared in the first teardown, the other two in
  // the second.
  for (const n of ["PayForOtherView", "EscortInfoManager", "GuideManager", "FamilyManager"]) {
    registerClass(
      n,
      class {
        static clear() {
          log.push(`${n}.clear`);
        }
      },
    );
  }
  void Managers;
  const scene = director.getScene();
  const ui = new Node("GameUIRoot");
  scene.addChild(ui);
  const rootNode = new Node("StaticRoot");
  scene.addChild(rootNode);
  rootNode.addComponent(StaticRoot);
  const mode = new Node("ModeManager");
  scene.addChild(mode);
  // The teardown reaches the manager through ModeManager.instance, so a real component is added
  // and just its clearMode is replaced, giving one log entry per teardown.
  vi.spyOn(mode.addComponent(ModeManager), "clearMode").mockImplementation(() => log.push("clearMode"));
  GameLife.actionMonitorManager = new ActionMonitorManager();
  GameLife.actionMonitorManager.get(ActionMonitorType.closeEffSoundLoop).add(() => log.push("closeEffSoundLoop"));
  // Keeps the confirm callback instead of running it, so a test can inspect the state between the
  // two teardowns.
  vi.spyOn(MessageBox, "showOk_onTop").mockImplementation((title, text, onOk) => {
    log.push(`box ${title} ${text}`);
    okBox = () => onOk?.();
  });
});
// These statics outlive a test: an isWx left on, for example, would send the next resRestart into
// the mini-game branch.
afterEach(() => {
  vi.restoreAllMocks();
  FakeMain.instance = null;
  HostEnv.reset();
  PlatformManager.isWx = false;
  RestartGameManager.restarting = false;
});

describe("RestartGameManager.restart", () => {
  it("with the main screen: tears down in order, asks, then tears down the rest and reloads a frame later", () => {
    const main = new Node("main");
    director.getScene().addChild(main);
    FakeMain.instance = main.addComponent(FakeMain);
    RestartGameManager.restart();
    expect(RestartGameManager.restartCount).toBe(1);
    expect(RestartGameManager.restarting).toBe(true);
    // The connection's timer, reconnecting and listeners are dropped before close is called, and
    // the box comes last because the first teardown finishes before the player is asked.
    expect(log).toEqual([
      "closeEffSoundLoop",
      "stopBGM",
      "net.clearTimer",
      "net.stopAutoReconnect",
      "net.cleanListeners",
      "net.close 4002 即将重启游戏",
      "NetManager.instance=null",
      "PayForOtherView.clear",
      "EscortInfoManager.clear",
      "clearMode",
      "box 提示 已断开服务器连接，请检查网络",
    ]);
    expect(node._requests).toEqual([]);
    expect(GameLife.actionMonitorManager).toBeNull();
    // restarting is still set, so this call returns before it can open a second box.
    RestartGameManager.restart("second failure");
    expect(log.filter((l) => l.startsWith("box")).length).toBe(1);
    log.length = 0;
    okBox!();
    expect(log).toEqual(["GuideManager.clear", "clearMode", "FamilyManager.clear"]);
    expect(RestartGameManager.restartCount).toBe(2);
    expect(StaticRoot.instance!.canvas).toBeNull();
    // The scene load goes through StaticRoot.later, so it hasn't happened yet when the confirm
    // callback returns.
    expect(loads).toBe(0);
    director.step(0.016);
    expect(loads).toBe(1);
  });

  it("drops the callbacks of a load started before the restart", () => {
    assetManager.memory.addText("res_common", "x", "x", { delay: 1 });
    const got: unknown[] = [];
    Loader.loadRes(null, BundleType.res_common, "x", TextAsset, (_e, a) => got.push(a));
    director.step(0.1);
    RestartGameManager.restart("bye");
    // 2 s is well past the load's delay of 1 s, so an empty list means that the callback was
    // dropped, not that it is still to come.
    director.advance(2);
    expect(got).toEqual([]);
    expect(loads).toBe(1);
  });

  it("without the main screen or a host dialog restarts at once, also before the per-frame root exists", () => {
    StaticRoot.instance!.node.destroy();
    director.step(0.016);
    expect(StaticRoot.instance).toBeNull();
    RestartGameManager.restart("lost");
    expect(log).not.toContain("box 提示 lost");
    // No dialog stands between the teardowns here, so both have already counted: 0 + 1 + 1 = 2.
    expect(RestartGameManager.restartCount).toBe(2);
    director.step(0.016);
    expect(loads).toBe(1);
  });

  it("uses the host's dialog during start-up on a host that has one", () => {
    const host = new FakeHost();
    HostEnv.host = host;
    RestartGameManager.restart("网络断开");
    expect(host.modals).toMatchObject([{ title: "提示", content: "网络断开", showCancel: false }]);
    expect(RestartGameManager.isShowSys).toBe(true);
    RestartGameManager.restart_sys("again");
    expect(host.modals.length).toBe(1);
    // The answer also sets isShowSys back, which neither beforeEach nor afterEach does; left true,
    // it would make later restart_sys calls return early.
    host.answerModal();
    expect(RestartGameManager.isShowSys).toBe(false);
    director.step(0.016);
    expect(loads).toBe(1);
  });
});

describe("RestartGameManager.resRestart", () => {
  it("restarts with the loader's message on the native apps and the web", () => {
    // The spy calls through, so the real restart runs as well; with no mini-game flag set,
    // resRestart falls through to it.
    const spy = vi.spyOn(RestartGameManager, "restart");
    RestartGameManager.resRestart("读取资源失败，请检查网络后重试。(loadRes-a)");
    expect(spy).toHaveBeenCalledWith("读取资源失败，请检查网络后重试。(loadRes-a)");
  });

  it("clears the download cache and exits the mini-game on WeChat after the dialog", () => {
    PlatformManager.isWx = true;
    const host = new FakeHost();
    HostEnv.host = host;
    assetManager.cacheManager = new CacheManager();
    RestartGameManager.resRestart("x");
    // The cache is emptied before the player answers; the exit alone waits for the dialog.
    expect(assetManager.cacheManager.clearCount).toBe(1);
    expect(log.at(-1)).toBe("box 提示 资源加载失败，已清理本地缓存！\n游戏即将关闭，请重新启动游戏！");
    okBox!();
    expect(host.calls).toContain("exitMiniProgram");
    // game.end is the fallback for a host that offers neither exit call, so it isn't reached here.
    expect(game.ended).toBe(false);
  });
});
