// The whole start-up against the local game server over real sockets: the states in order, the hand-over
// of a returning and of a brand-new player, the repair of a half-finished first stage, and a login that
// recovers from a refusal, a late answer and a dropped socket with every busy mode closed.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer, NO_KS_SUBSIDY } from "../server/LocalServer";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { registerClass } from "../src/engine/classRegistry";
import { director } from "../src/engine/Director";
import { AdManager } from "../src/game/ads/AdManager";
import { AnalyticsManager } from "../src/game/analytics/AnalyticsManager";
import { AndroidBridge } from "../src/game/host/AndroidBridge";
import { KSManager } from "../src/game/host/KSManager";
import { LoadPackManager } from "../src/game/res/LoadPackManager";
import { ResManager } from "../src/game/res/ResManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { JudgeUserView } from "../src/game/ui/judgeUser/JudgeUserView";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { BundleManager } from "../src/lib/BundleManager";
import { BundleType } from "../src/lib/BundleType";
import { NetManager } from "../src/net/NetManager";
import { FakeHost } from "../src/platform/FakeHost";
import { RecordingNativeBridge } from "../src/platform/RecordingNativeBridge";
import { StorageManager } from "../src/storage/StorageManager";
import { GOTO_MODE, type LoginState, LoginView_main } from "../startup/login/LoginView_main";
import { SERVER_LOGIN_ROUNDS, SERVER_UNREACHABLE } from "../startup/login/ServerLogin";
import { resetStartUp, runFor, runStartUp, START_UP_STATES, sampleDir } from "./support/startUpRun";

/**
 * One server is shared by nearly all tests here, so its request log keeps growing. Tests that look
 * at their own requests remember the log's length first and slice from there.
 */
let server: LocalServer;

/** Stand-ins of the main screen and the campaign battle view (not built yet), counting what they are asked. */
const screens = { main: 0, battle: 0, preload: 0, shownModes: -1 };
/**
 * Calls onShown at once, so the start-up sees the screen as open within the same call.
 */
class FakeSubscreenMain {
  static instance: unknown = null;
  static show(onShown: () => void): void {
    screens.main++;
    onShown();
  }
}
class FakeBattleFieldView {
  static preload(onDone: () => void): void {
    screens.preload++;
    onDone();
  }
  static show(onShown: () => void): void {
    screens.battle++;
    // Read before onShown is called, to catch whether the GOTO_MODE busy mode is still held while
    // the battle view opens. It stays -1 when no such count exists, which can't be mistaken for a
    // closed mode with count 0.
    screens.shownModes = ModeManager.instance?.modeInfos[3]?.counts.get(GOTO_MODE) ?? -1;
    onShown();
  }
}

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true });
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  resetStartUp();
  // The console is muted, and the spy on console.error also serves the hand-over test, which
  // checks the message written there.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  Object.assign(screens, { main: 0, battle: 0, preload: 0, shownModes: -1 });
  // Registered anew before each test, because the hand-over test replaces one of these classes
  // with an empty one.
  registerClass("SubscreenMain", FakeSubscreenMain);
  registerClass("BattleFieldView", FakeBattleFieldView);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetStartUp();
  // The fault tests swap the RoleLogin handler and the host tests set a subsidy. Both live on the
  // shared server, so they are put back here for the next test.
  server.game.handle("RoleLogin", (req, s) => server.roleLogin(req, s));
  server.ksSubsidy = NO_KS_SUBSIDY;
  KSManager.cbuMap.clear();
});

/** Whether the common interface bundle was loaded when the battle state began. */
function commonAtBattle(): { value: boolean | null; onState: (s: LoginState) => void } {
  // The value has three meanings: null if the battle state never came, otherwise whether the
  // bundle was present at that moment. A test expecting false therefore also proves that the state
  // was reached.
  const seen: { value: boolean | null; onState: (s: LoginState) => void } = {
    value: null,
    onState: (s) => {
      if (s === "battle") seen.value = !!BundleManager.instance.bundles[BundleType.res_common];
    },
  };
  return seen;
}

/**
 * Gives null both when the login view is gone and when the root node doesn't exist.
 */
const loginNode = () => director.getScene().getChildByName("GameUIRoot")?.getChildByName("LoginView") ?? null;
/** The message box on the top layer, once it has opened. */
const topBox = () =>
  director.getScene().getChildByName("GameUIRoot")?.getChildByName("UITop")?.getComponentInChildren(MessageBox) ?? null;

describe("the start-up against the local game server", () => {
  it("takes a returning player through every state, loads res_common in the common state, and hands over to the main screen", async () => {
    const preload = vi.spyOn(LoadPackManager.instance, "preload");
    const common = commonAtBattle();
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, onState: common.onState });
    expect(run.states).toEqual(START_UP_STATES);
    expect(run.handOver).toEqual({ target: "main", missing: null });
    expect(common.value).toBe(true);
    // The battle view is preloaded once even though this player goes to the main screen and never
    // opens it.
    expect([screens.main, screens.battle, screens.preload]).toEqual([1, 0, 1]);
    expect(preload).toHaveBeenCalledTimes(1);
    // The login view may outlast the hand-over by a moment, so the scene runs a little longer
    // before it is expected to be gone.
    await runFor(50);
    expect(loginNode()).toBeNull();
    const role = NetManager.role;
    const sample = server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
    // The hero ids are compared as arrays, so their order must match the server's sample as well.
    expect([role.sId, role.passStage, Object.keys(role.myHeroes)]).toEqual([1, 8, Object.keys(sample["myHeroes"])]);
    // The stored text is the server id and the role id joined by a bar; this role is on server 1.
    expect(StorageManager.getLastLoginRole()).toBe(`1|${role.id}`);
    expect(StorageManager.getIsFirst()).toBe(false);
    expect(ModeManager.instance?.count).toBe(0);
  });

  it("sends a brand-new player into the first battle, holding LV.goTo until it shows, and loads res_common a second later", async () => {
    const common = commonAtBattle();
    const hero = vi.spyOn(ResManager.instance, "preDownloadHero");
    const run = await runStartUp(server, { account: NEW_PLATFORM_ID, onState: common.onState });
    expect(run.states).toEqual(START_UP_STATES);
    expect(run.handOver).toEqual({ target: "battle", missing: null });
    // The bundle must be absent when the battle state begins and present at the end of the test,
    // which shows that loading it doesn't hold up the first battle.
    expect(common.value).toBe(false);
    // Waits for the battle view and the hero download together, since the checks below need both
    // and neither has to be done at the hand-over.
    await runFor(3000, () => screens.battle > 0 && hero.mock.calls.length > 0);
    // No main screen, one battle view, and GOTO_MODE held exactly once while that view opened.
    expect([screens.main, screens.battle, screens.shownModes]).toEqual([0, 1, 1]);
    expect(server.game.requests.some((r) => r.cmd === "RoleStartStage" && r.params["stage"] === 1)).toBe(true);
    expect(hero).toHaveBeenCalledWith([101, 102, 103]);
    await runFor(200);
    expect(BundleManager.instance.bundles[BundleType.res_common]).toBeDefined();
    expect(ModeManager.instance?.count).toBe(0);
    expect(loginNode()).toBeNull();
  });

  it("gives a level-1 player who came from a help-purchase share the main screen", async () => {
    const run = await runStartUp(server, {
      account: "sample-share",
      // The share data sits in a static field of the login view, so it can be put in place without
      // an instance.
      prepare: () => {
        LoginView_main.purchaseData = {
          purchaseHelpId: 3,
          purchaseDetail: "lp:1",
          purchaseFromRoleId: 10001,
          purchaseExpireAt: 2e9,
        };
      },
    });
    expect(run.handOver).toEqual({ target: "main", missing: null });
    // Confirms that the role really is at level 1, so the main screen can't be explained by the
    // player's progress.
    expect(readRoleLevel()).toBe(1);
  });

  it.each([
    ["main", RETURNING_PLATFORM_ID, "SubscreenMain", "主界面", "the main screen cannot open"],
    ["battle", NEW_PLATFORM_ID, "BattleFieldView", "战斗界面", "the first battle cannot open"],
  ] as const)(
    "stops at the hand-over to the %s screen while it is not built, saying so on the screen",
    async (target, account, missing, shown, why) => {
      // The class is registered but has no show method, so the start-up finds the name yet can't
      // open the screen and reports it as missing.
      registerClass(missing, class {});
      const run = await runStartUp(server, { account });
      expect(run.handOver).toEqual({ target, missing });
      await runFor(1000, () => !!topBox());
      const text = `${shown}尚未完成，暂时无法打开。`;
      // The same text must appear in the message box and on the login view, which stays open
      // because nothing took its place.
      expect([topBox()?.msg?.string, loginNode()?.getComponent(LoginView_main)?.label_msg?.string]).toEqual([
        text,
        text,
      ]);
      expect(loginNode()?.getComponent(LoginView_main)?.progress?.progress).toBe(1);
      expect(console.error).toHaveBeenCalledWith(`${missing} is not built yet: ${why}`);
    },
  );

  it("reports a half-finished first stage as passed before entering", async () => {
    const account = server.accounts.account("sample-half");
    const role = server.accounts.roleOn(account, 2);
    // The role is edited in the server's own store before the login, so the client receives a
    // player who began stage 1 without having passed any.
    Object.assign(role, { defaultHero: 101, currentStage: 1, currentWave: 0, passStage: 0 });
    const before = server.game.requests.length;
    const run = await runStartUp(server, { account: "sample-half" });
    // Looks only at requests made by this run. If the stage was never reported, pass is undefined
    // and the comparison below fails.
    const pass = server.game.requests.slice(before).find((r) => r.cmd === "RolePassStageV2");
    // The whole parameter object is compared, so a changed value or an additional field fails the
    // test too. The hero lists are expected to be empty although the role has a default hero.
    expect(pass?.params).toEqual({
      stage: 1,
      wave: 0,
      waveResult: 1,
      heroId: [],
      heroHP: [],
      otherHeroId: [],
      otherHeroHP: [],
      opSucPer: 1,
      defaultHero: 0,
      autoPlay: false,
    });
    expect(run.handOver?.target).toBe("main");
  });
});

function readRoleLevel(): number {
  return NetManager.role.roleLevel.value;
}

describe("a game-server login under faults", () => {
  // What the server does, the role logins it then sees, whether the server login failed and was tried again.
  const cases: [string, number, boolean, (req: any, s: any, n: number) => any][] = [
    [
      "refuses the first login",
      2,
      true,
      (req, s, n) => (n === 1 ? { code: 1, error: "服务器繁忙" } : server.roleLogin(req, s)),
    ],
    [
      "answers the first login late",
      1,
      false,
      (req, s, n) => ({ ...server.roleLogin(req, s), delayMs: n === 1 ? 1500 : 0 }),
    ],
    [
      "drops the socket at the first login",
      2,
      false,
      (req, s, n) => {
        // Only the first login loses its socket; from the second on the server answers normally,
        // which is why two logins are expected.
        if (n > 1) return server.roleLogin(req, s);
        s.terminate();
        return "drop";
      },
    ],
  ];
  it.each(cases)("recovers when the server %s, with every busy mode closed", async (_what, logins, retried, answer) => {
    // These two spies tell whether the server login was recorded as failed and as tried again.
    const lcf = vi.spyOn(AnalyticsManager.instance, "lcf");
    const lct = vi.spyOn(AnalyticsManager.instance, "lct");
    let n = 0;
    // The counter is raised before the call, so the first login is number 1. Its final value is
    // the number of logins the server saw.
    server.game.handle("RoleLogin", (req, s) => answer(req, s, ++n));
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 15000 });
    expect(run.timedOut).toBe(false);
    expect(run.handOver).toEqual({ target: "main", missing: null });
    // The first state may appear only once: recovery has to happen inside the login and not by
    // running the start-up again.
    expect(run.states.filter((s) => s === "初始化")).toHaveLength(1);
    expect(n).toBe(logins);
    // Only the refusal leaves one entry on each spy. The late answer and the dropped socket must
    // recover without either being called, even though the dropped socket also takes two logins.
    expect([lcf.mock.calls, lct.mock.calls]).toEqual(retried ? [[["游戏服务器"]], [["游戏服务器", ""]]] : [[], []]);
    await runFor(50);
    expect(ModeManager.instance?.count).toBe(0);
    expect(NetManager.role.id).toBeGreaterThan(0);
  });

  it("gives up after a bounded number of tries when the server is gone, saying so on the screen", async () => {
    // This test stops its server for good, so it starts its own and leaves the shared one running
    // for the others.
    const gone = await LocalServer.start({ sampleDir, record: true });
    // The spy sits on the prototype, so it counts the tries of whichever NetManager instance is
    // used, and the real method still runs.
    const login = vi.spyOn(NetManager.prototype, "gameLogin");
    const run = await runStartUp(gone, {
      account: RETURNING_PLATFORM_ID,
      onState: (state) => {
        // The server is stopped while the start-up is under way, without waiting for the stop to
        // finish, because this callback isn't asynchronous.
        if (state === "读取种子数据") void gone.stop();
      },
      speed: 20,
      timeoutMs: 20000,
    });
    // The start-up has to end by itself with the message. Reaching the test's time limit would set
    // timedOut, and a successful login would give a hand-over.
    expect([run.timedOut, run.handOver, run.stopped]).toEqual([false, null, SERVER_UNREACHABLE]);
    expect(login).toHaveBeenCalledTimes(SERVER_LOGIN_ROUNDS);
    await runFor(500, () => !!topBox());
    expect(topBox()?.msg?.string).toBe(SERVER_UNREACHABLE);
    // once the box has shown, no busy mode is left over the screen
    await runFor(1000, () => ModeManager.instance?.count === 0);
    expect(ModeManager.instance?.count).toBe(0);
  });
});

/** The native Android app, whose host answers the real-name query with `state` (a JSON text). */
function androidApp(state: unknown): RecordingNativeBridge {
  const bridge = new RecordingNativeBridge();
  bridge.answer = (c) => {
    // The reply is put off through the director, so it arrives after the client's call has
    // returned, as from a real host. Calls to other methods get no answer here.
    if (c.methodName === "send_tt_sdk_judgeUser")
      director.callLater(() => AndroidBridge.answer("send_tt_sdk_judgeUser", "success", JSON.stringify(state)));
  };
  return bridge;
}

/**
 * Gives null as long as no child of the top layer carries the form, so it can be polled while the
 * start-up runs.
 */
const openJudgeUserView = () =>
  StaticRoot.instance?.uiTop?.children.map((n) => n.getComponent(JudgeUserView)).find((v) => v) ?? null;

describe("the login state's host extras", () => {
  // The one level here, 600 reduced to 500, is what must turn up in cbuMap as the pair [600, 500].
  const subsidy = JSON.stringify({
    code: 1,
    data: { hasSubsidy: true, subsidyLevels: [{ money: 600, subsidyAfterMoney: 500 }] },
  });
  const kuaishou = () => {
    // The host's login hands out the returning player's id as its code, so this run needs no
    // account option and should end at the same main screen.
    const host = new FakeHost();
    host.defaults.set("login", { ok: { code: RETURNING_PLATFORM_ID } });
    return { host, globals: { ks: host } };
  };
  const android = () => ({ account: RETURNING_PLATFORM_ID, native: androidApp({ status: 2 }) });
  // Where the client runs, whether it fetches the subsidy, how many real-name queries the Android host gets.
  const cases: [string, boolean, number, () => Parameters<typeof runStartUp>[1]][] = [
    ["the browser", false, 0, () => ({ account: RETURNING_PLATFORM_ID })],
    ["Kuaishou", true, 0, kuaishou],
    ["the native Android app (a verified adult)", false, 1, android],
  ];
  it.each(cases)(
    "on %s the ad manager joins the per-frame root once; subsidy fetched after the role login: %s; real-name queries: %s",
    async (_w, fetched, queries, options) => {
      server.ksSubsidy = subsidy;
      // Only the requests after this point belong to this run.
      const before = server.game.requests.length;
      const o = options();
      const run = await runStartUp(server, o);
      expect(run.handOver).toEqual({ target: "main", missing: null });
      expect(StaticRoot.instance!.node.getComponents(AdManager)).toHaveLength(1);
      // Where no subsidy is fetched the map stays empty and the full time passes, which gives an
      // unwanted request the chance to show up in the log.
      await runFor(300, () => KSManager.cbuMap.size > 0);
      const cmds = server.game.requests.slice(before).map((r) => r.cmd);
      // When the subsidy was never requested its index is -1, so the comparison is false. The
      // filtered list beside it also shows that it was requested just once where it should be.
      expect([
        cmds.indexOf("RoleGetCBuKS") > cmds.indexOf("RoleLogin"),
        cmds.filter((c) => c === "RoleGetCBuKS"),
      ]).toEqual(fetched ? [true, ["RoleGetCBuKS"]] : [false, []]);
      expect([...KSManager.cbuMap]).toEqual(fetched ? [[600, 500]] : []);
      const bridge = o?.native as RecordingNativeBridge | undefined;
      // Only the Android case passes a native bridge; the other two fall back to 0 queries.
      expect(bridge?.callsOf("send_tt_sdk_judgeUser").length ?? 0).toBe(queries);
      // The need for a real-name check is cleared only where the host was asked and answered with
      // status 2.
      expect(StorageManager.getNeedJudgeUser()).toBe(queries === 0);
      // the busy mode of the last request closes once its answer has been handled (a frame after, at times)
      await runFor(1000, () => ModeManager.instance?.count === 0);
      expect(ModeManager.instance?.count).toBe(0);
    },
  );

  it("holds the native Android start-up at the real-name form, before the server login, until it closes", async () => {
    const native = androidApp({ status: 0 });
    const before = server.game.requests.length;
    const run = await runStartUp(server, {
      account: RETURNING_PLATFORM_ID,
      native,
      // Ends the run as soon as the form is open. The start-up isn't over then, so the result has
      // a last state but no hand-over.
      until: () => !!openJudgeUserView(),
    });
    expect([run.states.at(-1), run.handOver, native.callsOf("send_tt_sdk_judgeUser").length]).toEqual([
      "登录",
      null,
      1,
    ]);
    // The form is left open for a while longer, and the unchanged log length shows that the
    // start-up is really waiting and has sent the server nothing.
    await runFor(200);
    expect(server.game.requests.length).toBe(before);
    openJudgeUserView()!.close();
    await runFor(3000, () => screens.main > 0);
    // The states are still being recorded after runStartUp has returned, so the same array now
    // ends with the final state.
    expect([run.states.at(-1), screens.main]).toEqual(["end", 1]);
  });
});
