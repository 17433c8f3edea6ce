/*
 * Drives the static hub through login, soft restart, host hide and show events and authorization,
 * with fakes registered under the class names it looks up at run time. The fakes write into shared
 * arrays that the tests read back. Since the hub is static, its state passes from test to test:
 * the per-login services end with the restart after each test, but the settings object and the
 * chosen authorizer outlive it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerClass } from "../../engine/classRegistry";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { PlatformManager } from "../../lib/PlatformManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { GameLife } from "./GameLife";
import { StaticRoot } from "./StaticRoot";

const netActive: boolean[] = [];
const voice: string[] = [];
class FakeNet {
  static instance = { setActive: (a: boolean) => netActive.push(a) };
}
class FakeVoice {
  static onShow() {
    voice.push("show");
  }
  static onHide() {
    voice.push("hide");
  }
}

beforeEach(() => {
  director.reset();
  const n = new Node("StaticRoot");
  director.getScene().addChild(n);
  n.addComponent(StaticRoot);
  registerClass("NetManager", FakeNet);
  registerClass("VoiceManager", FakeVoice);
  netActive.length = 0;
  voice.length = 0;
  // A restart leaves this counter alone, so a hide left unmatched by one test would make a lone
  // show in the next one count.
  GameLife.hideTimes = 0;
});
afterEach(() => {
  GameLife.restart();
  HostEnv.reset();
  PlatformManager.isTTMini = false;
});

describe("GameLife", () => {
  it("announces on the bus only between init and restart", () => {
    let calls = 0;
    // There is no bus yet, so the optional chain turns this into a no-op instead of an exception.
    GameLife.fireAction(ActionMonitorType.kuaTian);
    GameLife.init();
    expect(GameLife.gameSetting).not.toBeNull();
    expect(GameLife.kuaTianManager).not.toBeNull();
    GameLife.actionMonitorManager!.get(ActionMonitorType.kuaTian).add(() => calls++);
    GameLife.fireAction(ActionMonitorType.kuaTian);
    const setting = GameLife.gameSetting;
    GameLife.restart();
    GameLife.fireAction(ActionMonitorType.kuaTian);
    expect(calls).toBe(1);
    expect(GameLife.actionMonitorManager).toBeNull();
    expect(GameLife.kuaTianManager).toBeNull();
    GameLife.init();
    expect(GameLife.gameSetting).toBe(setting);
  });

  it("follows the host's hides and shows: a show without a hide changes nothing", () => {
    const host = new FakeHost();
    HostEnv.host = host;
    PlatformManager.isTTMini = true;
    GameLife.init();
    GameLife.init(); // a second login registers nothing twice
    const actions: unknown[] = [];
    GameLife.onShowActionOnce = (info) => actions.push(info);
    host.show({ launch_from: "homepage" });
    // The lone show takes the counter from 0 to -1, which is set back to 0 before an early return.
    // The one-time action is therefore still waiting for the next real show.
    expect([GameLife.hideTimes, actions.length, netActive.length]).toEqual([0, 0, 0]);
    host.hide();
    host.hide();
    director.advance(2);
    host.show({ launch_from: "homepage", location: "sidebar_card" });
    // Two hides raise the counter to 2 and one show lowers it to 1. That show still runs in full,
    // because only a count below zero is ignored.
    expect(GameLife.hideTimes).toBe(1);
    expect(actions).toEqual([{ launch_from: "homepage", location: "sidebar_card" }]);
    expect(netActive).toEqual([false, false, true]);
    expect(voice).toEqual(["hide", "hide", "show"]);
    expect([GameLife.launch_from, GameLife.location]).toEqual(["homepage", "sidebar_card"]);
    expect(GameLife.lastTime_onShow - GameLife.lastTime_onHide).toBeCloseTo(2000, 3);
  });

  it("picks the authorizer once by host, falling back to the native one", () => {
    const made: string[] = [];
    const make = (name: string) =>
      class {
        authorize(_r: string, done: () => void) {
          made.push(name);
          done();
        }
      };
    registerClass("Authorizer_native", make("native"));
    registerClass("Authorizer_miniGame", make("miniGame"));
    PlatformManager.isWx = true;
    // The mini-game authorizer needs both the platform flag and a host with getSetting; without
    // the latter the name stays at the native default.
    HostEnv.host = new FakeHost().without("getSetting");
    let done = 0;
    GameLife.authorize("", () => done++);
    GameLife.authorize("", () => done++);
    expect(made).toEqual(["native", "native"]);
    expect(done).toBe(2);
    PlatformManager.isWx = false;
    // The authorizer is kept for the whole process, so it is dropped by hand or later calls would
    // reuse this fake.
    GameLife.authorizer = null;
  });
});
