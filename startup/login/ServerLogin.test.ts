/*
 * Checks how ServerLogin handles a failed game-server login and how it makes the GravityEngine
 * instance. No server is contacted: gameLogin is stubbed to call its failure callback at once, so
 * loginSrv is already in its failure path when it returns. Retries wait on engine time, which
 * director.advance moves on. The dialog and the restart are spies, and a test confirms the dialog
 * by calling the callback it received. Platform flags, host globals and the round count are
 * static, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/Director";
import { AnalyticsManager } from "../../src/game/analytics/AnalyticsManager";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { Config } from "../../src/lib/Config";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { NetManager } from "../../src/net/NetManager";
import type { GravityEngineConfig, GravityEngineUser } from "../../src/platform/GravityEngine";
import { HostEnv } from "../../src/platform/HostEnv";
import { RecordingNativeBridge } from "../../src/platform/RecordingNativeBridge";
import { StorageManager } from "../../src/storage/StorageManager";
import { makeUIScene } from "../../test/uiScene";
import { SERVER_LOGIN_ROUNDS, SERVER_UNREACHABLE, ServerLogin } from "./ServerLogin";

beforeEach(() => {
  makeUIScene();
  PlatformManager.reset();
  // The count is static, so rounds left over from one test would bring the next one to the cap too
  // early.
  ServerLogin.rounds = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
  // A leftover "ge" global would make setUpGravityEngine return before it builds anything.
  HostEnv.reset();
  Config.gravityEngineToken = "";
});

describe("a failed game-server login", () => {
  // Both hosts get the dialog on the first failure, with no retry. On vivo the OK callback empties
  // loginCode before restarting; a native app keeps it, hence the third column.
  it.each([
    ["vivo", () => HostEnv.globals.set("qg", { getSystemInfoSync: () => ({ provider: "vivo" }) }), ""],
    ["the native apps", () => (HostEnv.native = new RecordingNativeBridge()), "code"],
  ])("on %s shows the restart dialog, whose OK restarts", (_w, setUp, codeAfter) => {
    setUp();
    // Detection runs after setUp so that it sees the global or bridge just installed.
    PlatformManager.detect();
    PlatformManager.loginCode = "code";
    vi.spyOn(NetManager.prototype, "gameLogin").mockImplementation((_ok, fail) => fail());
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    ServerLogin.loginSrv(() => {});
    expect(box.mock.calls.map((c) => [c[0], c[1]])).toEqual([["提示", "登录超时，游戏即将重启"]]);
    expect(restart).not.toHaveBeenCalled();
    // The third argument is the OK callback; calling it plays the player's tap.
    box.mock.calls[0]![2]!();
    expect([restart.mock.calls.length, PlatformManager.loginCode]).toEqual([1, codeAfter]);
  });

  it("elsewhere is tried again every second; at the cap the player is told, and the confirmation restarts", () => {
    // The stub sits on the prototype because each failed round sets NetManager.instance to null,
    // and a spy on one instance would be lost with it.
    const login = vi.spyOn(NetManager.prototype, "gameLogin").mockImplementation((_ok, fail) => fail());
    const lct = vi.spyOn(AnalyticsManager.instance, "lct");
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const gaveUp: string[] = [];
    ServerLogin.loginSrv(
      () => {},
      (m) => gaveUp.push(m),
    );
    // The first login fails at 0 s and the retry comes at 1 s: two logins, but one lct, which is
    // sent only before a retry.
    director.advance(1.05, 0.05);
    expect([login.mock.calls.length, lct.mock.calls.length]).toEqual([2, 1]);
    // 40 s is about twice what the 18 remaining retries need, so a count of 20 also proves that
    // none follows the cap.
    director.advance(2 * SERVER_LOGIN_ROUNDS, 0.1);
    expect([SERVER_LOGIN_ROUNDS, login.mock.calls.length, gaveUp]).toEqual([20, 20, [SERVER_UNREACHABLE]]);
    expect(box.mock.calls.map((c) => [c[0], c[1]])).toEqual([["提示", SERVER_UNREACHABLE]]);
    expect(restart).not.toHaveBeenCalled();
    box.mock.calls[0]![2]!();
    // The restart receives the constant itself, while the dialog and onGiveUp receive the text
    // looked up through LanguageManager.
    expect(restart.mock.calls).toEqual([[SERVER_UNREACHABLE]]);
  });
});

describe("the Douyin host's GravityEngine", () => {
  const made: { config: GravityEngineConfig; started: number; users: GravityEngineUser[] }[] = [];
  class FakeGravity {
    entry: (typeof made)[number];
    constructor(config: GravityEngineConfig) {
      this.entry = { config, started: 0, users: [] };
      made.push(this.entry);
    }
    setupAndStart() {
      this.entry.started++;
    }
    initialize(user: GravityEngineUser) {
      this.entry.users.push(user);
      return Promise.resolve();
    }
  }
  beforeEach(() => {
    // Emptied in place, since FakeGravity pushes into this same array.
    made.length = 0;
    HostEnv.globals.set("GravityAnalyticsAPI", FakeGravity);
    NetManager.role.setValue({ id: 31, name: "", roleLevel: 1, platformUId: "tt_31" });
  });

  it("is made once with the token and the platform user id, and a new account's user set up once", async () => {
    Config.gravityEngineToken = "0123456789abcdef0123456789ABCDEF";
    ServerLogin.setUpGravityEngine();
    ServerLogin.setUpGravityEngine();
    // setYinli runs in a promise callback, so one microtask turn must pass before the stored mark
    // is checked.
    await Promise.resolve();
    expect(made).toHaveLength(1);
    // The role has an empty name, so the user is named by its id, "31"; level 1 is what lets
    // initialize run at all.
    expect(made[0]).toMatchObject({
      config: {
        accessToken: "0123456789abcdef0123456789ABCDEF",
        clientId: "tt_31",
        autoTrack: { appLaunch: true, appShow: true, appHide: true },
        name: "ge",
      },
      started: 1,
      users: [{ name: "31", version: 25, openid: "tt_31", enable_sync_attribution: false }],
    });
    expect([HostEnv.globals.get("ge") instanceof FakeGravity, StorageManager.getYinli("tt_31")]).toEqual([true, true]);
  });

  it("is not made without a configured token", () => {
    ServerLogin.setUpGravityEngine();
    expect([made.length, HostEnv.globals.has("ge")]).toEqual([0, false]);
  });
});
