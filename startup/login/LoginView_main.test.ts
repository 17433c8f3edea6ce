/*
 * Checks the start-up state machine in two ways: its pure readings of notices, versions and share
 * links are called directly, and whole start-ups run against a local server. For a whole run a
 * test puts files into server.content, describes the host, and lets runStartUp go on to a named
 * state. It then looks at the states passed, the stored values, the spied calls and the dialogs
 * the fake host collected. Server, storage, Config and sys are shared, so a test's inputs have to
 * be in place before its run and are cleared after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { director } from "../../src/engine/Director";
import { input } from "../../src/engine/Input";
import { sys } from "../../src/engine/Sys";
import { AndroidBridge } from "../../src/game/host/AndroidBridge";
import { GameSkipManager } from "../../src/game/run/GameSkipManager";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { GameUIBase } from "../../src/game/ui/GameUIBase";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { UILayer } from "../../src/game/ui/UILayer";
import { BundleType } from "../../src/lib/BundleType";
import { Config } from "../../src/lib/Config";
import { FsUtil } from "../../src/lib/FsUtil";
import { FakeHost } from "../../src/platform/FakeHost";
import { RecordingNativeBridge } from "../../src/platform/RecordingNativeBridge";
import { StorageManager } from "../../src/storage/StorageManager";
import { resetStartUp, runFor, runStartUp, sampleDir } from "../../test/support/startUpRun";
import { LoginNoticeView } from "./LoginNoticeView";
import { pickNotices, versionDialog } from "./LoginView_main";
import { readPurchaseData } from "./PurchaseHelpData";
import type { UserInfoView } from "./UserInfoView";

/**
 * Wraps a value as the bytes of its JSON text, the form in which the tests put a file on the local
 * server.
 */
const enc = (v: unknown) => ({ raw: new TextEncoder().encode(JSON.stringify(v)) });

describe("the start-up's readings of remote files and launch queries", () => {
  it.each([
    [
      "a level-3 notice for android and a level-4 one for ios, read on android",
      "android",
      [
        { level: 3, platform: "android", title: "a", content: "A" },
        { level: 4, platform: "ios", title: "b", content: "B" },
      ],
      ["a"],
      false,
    ],
    [
      "notices only for the other system",
      "android",
      [{ level: 3, platform: "ios", title: "x", content: "" }],
      [],
      true,
    ],
    [
      "levels other than 3 and 4, and notices for every system",
      "",
      [
        { level: 1, platform: "", title: "low", content: "" },
        { level: 3, title: "no platform", content: "" },
        { level: 3, platform: null, title: "null platform", content: "" },
        { level: 3, platform: "", title: "empty platform", content: "" },
      ],
      ["no platform", "null platform", "empty platform"],
      true,
    ],
    ["a map of notices", "ios", { a: { level: 4, platform: "ios", title: "m", content: "" } }, ["m"], false],
    ["no list at all", "ios", "nonsense", [], true],
  ])("%s", (_what, platform, file, titles, canClose) => {
    // Only levels 3 and 4 are listed, and a missing, null or empty platform matches any system.
    // canClose is false in both rows that hold a level-4 notice, even where that notice is for the
    // other system and is left out of the titles.
    const { notices, canClose: closable } = pickNotices(file, platform);
    expect([notices.map((n) => n.title), closable]).toEqual([titles, canClose]);
  });

  // Against the running 1.17.13, a higher middle number forces the update and a higher last number
  // only suggests it. 1.16.99 gives no dialog: its 99 does not count, because the middle number is
  // already lower.
  it.each([
    ["1.18.0", "force"],
    ["1.17.14", "suggest"],
    ["1.17.13", null],
    ["1.16.99", null],
    [undefined, null],
  ])("the version list's %s gives the %s dialog", (listed, kind) => {
    expect(versionDialog(listed, "1.17.13")).toBe(kind);
  });

  // A launch query carries its values as text, so reading it also has to turn three of the four
  // fields into numbers. The rows below spoil one field of this request at a time.
  const valid = {
    purchaseHelpId: "3",
    purchaseDetail: "lp:12",
    purchaseFromRoleId: "10001",
    purchaseExpireAt: "1700000000",
  };
  // One bad field rejects the whole request with null; no half-filled result is returned. In
  // purchaseDetail exactly one id above 0 has to follow a known prefix.
  it.each([
    [
      "a whole request",
      valid,
      { purchaseHelpId: 3, purchaseDetail: "lp:12", purchaseFromRoleId: 10001, purchaseExpireAt: 1700000000 },
    ],
    ["no help id", { purchaseDetail: "lp:1" }, null],
    ["a number that is not one", { ...valid, purchaseFromRoleId: "x" }, null],
    ["an empty number", { ...valid, purchaseExpireAt: "" }, null],
    ["an unknown prefix", { ...valid, purchaseDetail: "zz:1" }, null],
    ["a row id of 0", { ...valid, purchaseDetail: "lp:0" }, null],
    ["a detail with more after the id", { ...valid, purchaseDetail: "lp:1:2" }, null],
    ["a detail that is not text", { ...valid, purchaseDetail: 5 }, null],
  ])("a share link with %s", (_what, query, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readPurchaseData(query)).toEqual(expected);
  });
});

let server: LocalServer;

// One server serves the whole file. These hooks stand outside the describe blocks, so they also
// run around the direct readings above.
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The server outlives the test, so a file left here would be served to the next start-up.
  server.content.clear();
  sys.os = "Unknown";
  resetStartUp();
});

/**
 * Looked up afresh on each call and null when the node is absent, so it can be polled while the
 * start-up changes the scene.
 */
const loginNode = () => director.getScene().getChildByName("GameUIRoot")?.getChildByName("LoginView") ?? null;
/**
 * UserInfoView is imported only as a type and does not exist at run time, so the component is
 * fetched by its registered name.
 */
const consent = () =>
  loginNode()
    ?.getChildByName("userInfo")
    ?.getComponent("UserInfoView" as never) as UserInfoView | null;

/** A mini-game host published under its global name. */
function miniHost(name: string): { host: FakeHost; globals: Record<string, unknown> } {
  // The same object is given as host and as global, so calls made through either one end up in one
  // record.
  const host = new FakeHost();
  return { host, globals: { [name]: host } };
}

describe("初始化", () => {
  // The last two columns are the consent panel seen during the run and the value then stored under
  // "yinsizhengce"; null means that no panel appeared or nothing was stored.
  it.each([
    ["the development build, first start", {}, "mode1", "0"],
    ["QQ, first start", miniHost("qq"), "mode1", "0"],
    ["WeChat, first start", miniHost("wx"), null, null],
    ["Douyin, first start", miniHost("tt"), null, null],
    ["Kuaishou, first start", miniHost("ks"), null, null],
    ["native iOS, first start", { native: new RecordingNativeBridge(), os: "iOS" }, null, null],
    ["an Android device (aggregator build)", { os: "Android" }, null, null],
    ["the overseas edition", { tw: true }, null, null],
    ["a second start", { agreed: true }, null, "0"],
  ])("asks the first-run consent on %s as the host needs it", async (_what, o: any, shown, stored) => {
    let seen: string | null = null;
    const run = await runStartUp(server, {
      host: o.host,
      globals: o.globals,
      native: o.native,
      os: o.os,
      stopAt: "commonBattle",
      prepare: () => {
        if (o.tw) Config.Language = "tw";
        // Stores the agreement ahead of the run, so the second start finds "0" and shows no panel.
        if (o.agreed) StorageManager.setIsFirst();
        if (o.native && o.os === "iOS") {
          // The iOS host answers its initialisation at once.
          (o.native as RecordingNativeBridge).answer = (c) => {
            // The answer is handed to director.callLater instead of being given inside the native
            // call itself.
            if (c.methodName === "ttInitBegin:") director.callLater(() => (globalThis as any).ttInitDone("2"));
          };
        }
      },
      // Serves only to watch: it returns false, so the run ends at stopAt. The panel may be gone
      // by then, which is why the first sighting is kept.
      until: () => {
        const c = consent();
        if (c?.n_mode1?.activeInHierarchy) seen ??= "mode1";
        return false;
      },
    });
    expect(run.states.at(-1)).toBe("commonBattle");
    expect(seen).toBe(shown);
    expect(sys.localStorage.getItem("yinsizhengce")).toBe(stored);
  });

  it("on the 4399 portal waits in the second mode until the box is ticked, then stores the agreement", async () => {
    const { host, globals } = miniHost("H5API");
    // No stopAt is given, and agree: false leaves the consent to this test, so the run ends as
    // soon as the enter button is visible.
    const run = await runStartUp(server, {
      host,
      globals,
      pageUrl: "https://h5.example/game?time=1&device=pc",
      agree: false,
      until: () => !!consent()?.n_btnEnter?.activeInHierarchy,
    });
    const c = consent()!;
    expect([c.n_mode2?.active, c.n_mode1?.active, c.t_m2?.isChecked]).toEqual([true, false, false]);
    // Entering with the box unticked brings up the message and nothing more: after a further wait
    // the machine is still in its first state.
    input.tapNode(c.n_btnEnter!);
    expect(c.n_mess?.active).toBe(true);
    await runFor(300);
    expect(run.states).toEqual(["初始化"]);
    c.t_m2!.isChecked = true;
    input.tapNode(c.n_btnEnter!);
    // The second argument ends the wait early, as soon as the next state has been reached.
    await runFor(2000, () => run.states.includes("commonBattle"));
    expect(run.states).toContain("commonBattle");
    expect(StorageManager.getIsFirst()).toBe(false);
    expect(c.node.active).toBe(false);
  });

  it("clears the restart flag, applies the server list's switches, decides the frame-skip mode once and shows the version", async () => {
    // The list is keyed by version, and the entry for the running 1.17.13 applies: enableChat 0
    // switches the chat off, textChk 1 switches the text check on.
    server.content.set("tkclient/seeds/debug_v2/srvlst.json", enc({ "1.17.13": { enableChat: 0, textChk: 1 } }));
    // A spy without a replacement still runs the real setSkip, so the run is unchanged and only
    // the calls are counted.
    const skip = vi.spyOn(GameSkipManager, "setSkip");
    const run = await runStartUp(server, {
      stopAt: "commonBattle",
      prepare: () => {
        RestartGameManager.restarting = true;
      },
    });
    expect(run.states).toEqual(["初始化", "commonBattle"]);
    expect([RestartGameManager.restarting, Config.EnableChat, Config.TextChk]).toEqual([false, false, true]);
    expect(skip).toHaveBeenCalledTimes(1);
    expect(
      loginNode()
        ?.getChildByName("ver")
        ?.getComponent("Label" as never),
    ).toMatchObject({ string: "v1.17.13" });
    // Config is static, so the two switches the list changed are turned round again for the tests
    // that follow.
    Config.EnableChat = true;
    Config.TextChk = false;
  });

  it.each([
    ["a stored older version", "1.17.12", 1],
    ["nothing stored", null, 0],
  ])(
    "on WeChat with %s clears the two bundle caches that many times and stores the version",
    async (_w, stored, clears) => {
      const clear = vi.spyOn(FsUtil, "clearRemoteZIPCacheByUrl");
      const { host, globals } = miniHost("wx");
      await runStartUp(server, {
        host,
        globals,
        stopAt: "commonBattle",
        prepare: () => {
          // With null nothing is written, so the start-up meets a device without a stored version:
          // there is no clearing then, but the current version is still stored.
          if (stored) StorageManager.setObject("version", stored);
        },
      });
      expect(clear).toHaveBeenCalledTimes(clears);
      // Both bundle names travel in a single call, hence one clearing and not two.
      if (clears) expect(clear.mock.calls[0]![0]).toEqual(["res_common_battle", "res_common"]);
      expect(StorageManager.getVersion()).toBe("1.17.13");
    },
  );

  it.each([
    ["1.18.0", "ok-only"],
    ["1.17.14", "yes-no"],
    ["1.17.13", "none"],
  ])("in the native Android app a version list of %s gives the %s dialog", async (version, dialog) => {
    server.content.set("tkclient/seeds/tt_v2/verlst.json", enc({ version, downloadUrl: "https://dl.example/app" }));
    // Both dialogs are replaced by empty functions, so nothing opens and their arguments can be
    // read from the recorded calls.
    const ok = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const yesNo = vi.spyOn(MessageBox, "show_onTop").mockImplementation(() => {});
    const open = vi.spyOn(AndroidBridge, "call");
    const run = await runStartUp(server, { native: new RecordingNativeBridge(), stopAt: "commonBattle" });
    // The check of the version list may finish after the state is reached, so the test waits for
    // either dialog. Where none is due, the wait runs its full length.
    await runFor(1500, () => ok.mock.calls.length + yesNo.mock.calls.length > 0);
    expect(run.states).toContain("commonBattle");
    const seen = ok.mock.calls.length ? "ok-only" : yesNo.mock.calls.length ? "yes-no" : "none";
    expect(seen).toBe(dialog);
    if (dialog === "ok-only") {
      // The gap skips the fourth argument. The last one is false: the forced dialog cannot be
      // closed.
      const [title, text, onOk, , canClose] = ok.mock.calls[0]!;
      expect([title, text, canClose]).toEqual(["提示", "发现重要版本更新，请立即更新游戏！", false]);
      // Confirmed twice on purpose: the download page has to open again on a second confirmation,
      // not just on the first.
      onOk!();
      onOk!();
      // Other reports to the app, such as the start-up steps, use the same call, so only "OpenUrl"
      // is kept.
      expect(open.mock.calls.filter((c) => c[0] === "OpenUrl")).toEqual([
        ["OpenUrl", "https://dl.example/app"],
        ["OpenUrl", "https://dl.example/app"],
      ]);
    }
  });
});

describe("the iOS host's real-name state", () => {
  // The host's text (status, login time, logout time, type, title, message), then the play window of the
  // per-frame root, whether the real-name view opens, whether the check is still needed on this device.
  it.each([
    ["a verified adult", "2_0_0_0__", [-1, -1], false, false],
    [
      "a minor with a window in milliseconds",
      "3_1700003600000_1700000000000_1_提示_未成年",
      [1700000000, 1700003600],
      false,
      true,
    ],
    ["a minor who may not play", "3_0_0_2__", [0, 0], false, true],
    ["a player not verified", "0_0_0_0__", [-1, -1], true, true],
    ["no state", "", [-1, -1], true, true],
  ])("%s (%j) sets the window %j; the view opens: %s", async (_w, text, window, opens, stillNeeded) => {
    const native = new RecordingNativeBridge();
    native.answer = (c) => {
      if (c.methodName === "ttInitBegin:") director.callLater(() => (globalThis as any).ttInitDone("2"));
    };
    await runStartUp(server, { native, os: "iOS", stopAt: "commonBattle" });
    expect(native.callsOf("ttInitBegin:")[0]?.args).toEqual([""]);
    // Replaced only after the run, so views opened during the start-up are not counted, and the
    // real-name view does not really open.
    const show = vi.spyOn(GameUIBase, "showUI").mockImplementation(() => {});
    // The host reports by calling a global function with one text.
    (globalThis as any).realNameState(text);
    const root = StaticRoot.instance!;
    // In the row with a window, login_time 1700000000 is the text's third field divided by 1000
    // and logout_time 1700003600 is its second. [-1, -1] is expected without a window, [0, 0]
    // where play is not allowed.
    expect([root.login_time, root.logout_time]).toEqual(window);
    // Arguments 0, 5 and 7 are the view's path, its layer and its bundle; an empty list means that
    // no view was opened.
    expect(show.mock.calls.map((c) => [c[0], c[5], c[7]])).toEqual(
      opens ? [["game/ui/judgeUser/JudgeUserView", UILayer.UITop, BundleType.res_common]] : [],
    );
    expect(StorageManager.getNeedJudgeUser()).toBe(stillNeeded);
  });
});

describe("the notice after the server login", () => {
  it.each([
    ["for this system", [{ level: 3, platform: "", title: "T", content: "C" }], true],
    ["only for another system", [{ level: 3, platform: "ios", title: "T", content: "C" }], false],
    ["missing", null, false],
  ])("a notice file %s shows the notice view: %s", async (_w, file, shown) => {
    // A null row makes the server answer 404, which must end like a list without a fitting notice:
    // the view is hidden.
    server.content.set("tkclient/seeds/debug_v2/notice.json", file ? enc(file) : { status: 404 });
    // The view is created during the run, so the spies sit on the prototype and have to be there
    // before it starts.
    const show = vi.spyOn(LoginNoticeView.prototype, "show");
    const hide = vi.spyOn(LoginNoticeView.prototype, "hideView");
    await runStartUp(server, { account: "sample-returning", stopAt: "battle" });
    await runFor(300, () => show.mock.calls.length + hide.mock.calls.length > 0);
    // Exactly one of the two calls is made, so the start-up neither skips the decision nor takes
    // it twice.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual(shown ? [1, 0] : [0, 1]);
    if (shown) expect(show.mock.calls[0]![2]).toBe(server.httpRoot);
  });
});

describe("the mini-game hosts' clear-cache button and update", () => {
  it("offers the clear-cache button where the host has dialogs; two confirmations clear the caches and exit", async () => {
    const { host, globals } = miniHost("wx");
    const clear = vi.spyOn(FsUtil, "clearCache");
    await runStartUp(server, { host, globals, stopAt: "commonBattle" });
    const button = loginNode()!.getChildByName("btnClearCache")!;
    expect(button.active).toBe(true);
    button.emit("touchend");
    expect(host.modals.map((m) => m.content)).toEqual(["是否清除所有缓存，重启游戏？"]);
    // The first answer clears the caches and brings up a second dialog; only the answer to that
    // one leaves the mini-game.
    host.answerModal(true);
    expect([clear.mock.calls.length, host.modals[0]?.confirmText]).toEqual([1, "关闭游戏"]);
    host.answerModal(true);
    expect(host.calls).toContain("exitMiniProgram");
  });

  it("asks to restart into a downloaded update and applies it on confirmation", async () => {
    const { host, globals } = miniHost("qq");
    let ready: (() => void) | null = null;
    let applied = 0;
    Object.assign(host, {
      // Keeps the callback the start-up registers, so the test decides when the update counts as
      // downloaded; applyUpdate merely counts.
      getUpdateManager: () => ({ onUpdateReady: (cb: () => void) => (ready = cb), applyUpdate: () => applied++ }),
    });
    await runStartUp(server, { host, globals, stopAt: "commonBattle" });
    // The cast is needed because ready is assigned inside a closure, and TypeScript would
    // otherwise still take it for null here.
    (ready as (() => void) | null)?.();
    expect(host.modals.map((m) => [m.title, m.content])).toEqual([["更新提示", "新版本已经准备好，是否重启应用？"]]);
    // Declining applies nothing, and a later ready signal asks again; only the confirmed dialog
    // raises the count to 1.
    host.answerModal(false);
    expect(applied).toBe(0);
    (ready as (() => void) | null)?.();
    host.answerModal(true);
    expect(applied).toBe(1);
  });
});
