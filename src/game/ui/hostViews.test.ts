/*
 * Drives views that depend on the host platform: the identity check, the side bar reward, the
 * Taobao page and the view that only calls back. Requests to the host are recorded by a native
 * bridge or a fake host, and the tests then give the answers themselves, so each step of a
 * dialogue happens when the test says so. Platform flags, host, storage and net node are shared
 * state; they are set before each test, and most are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../test/support/recorders";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { assetManager, director, type Node, SpriteFrame } from "../../engine";
import { registerClass } from "../../engine/classRegistry";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Platform } from "../../lib/Platform";
import { PlatformManager } from "../../lib/PlatformManager";
import { NetManager } from "../../net/NetManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { StorageManager } from "../../storage/StorageManager";
import { ANDROID_ANSWER_FUNCTION, AndroidBridge } from "../host/AndroidBridge";
import { GameLife } from "../run/GameLife";
import type { GameUIBase } from "./GameUIBase";
import { JudgeUserView } from "./judgeUser/JudgeUserView";
import { MoreGame3View } from "./moreGame/MoreGame3View";
import { TTSidebarView } from "./moreGame/TTSidebarView";
import { TaobaoLYCeilingView } from "./taobaoLY/TaobaoLYCeilingView";
import { contentImageUrl } from "./viewKit";

let s: UIScene;
let bridge: RecordingNativeBridge;
let toasts: string[];
let node: FakeNetNode;

/**
 * Ten frames make 0.5 s; the calls with 20 give a closing view a full second to leave its layer.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};
/**
 * Finds the view by its component among the layer's children; null tells that it is not open.
 */
function opened<V extends GameUIBase>(cls: new () => V, layer: "UI" | "UITop" = "UI"): V | null {
  for (const n of s.layer(layer).children as Node[]) {
    const v = n.getComponent(cls);
    if (v) return v;
  }
  return null;
}
/**
 * Plays the host's side: calls the global function through which answers to the bridge arrive,
 * with the request's name, "success" or "fail", and the text.
 */
const hostAnswer = (op: string, kind: string, text: string) =>
  (globalThis as unknown as Record<string, (o: string, k: string, t: string) => boolean>)[ANDROID_ANSWER_FUNCTION]!(
    op,
    kind,
    text,
  );
/**
 * The names of the reported events in order, each cut at its first "|".
 */
const events = () => bridge.callsOf("send_tt_event").map((c) => c.args[0]!.split("|")[0]);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  PlatformManager.reset();
  bridge = new RecordingNativeBridge();
  HostEnv.native = bridge;
  toasts = recordToasts();
  StorageManager.setNeedJudgeUser(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  AndroidBridge.clear();
  HostEnv.reset();
  PlatformManager.reset();
  GameLife.launch_from = GameLife.location = null;
  NetManager.instance = null;
});

describe("JudgeUserView", () => {
  const minor = (instructions: unknown[]) => JSON.stringify({ status: 3, instructions });

  // The columns after the name are the host's text, whether play is allowed, the login and logout
  // times expected on the root, and whether the next start must ask again.
  it.each([
    ["a verified adult", JSON.stringify({ status: 2 }), true, [-1, -1], false],
    [
      "a minor with a window in milliseconds",
      minor([
        { type: 1, login_time: 1_700_003_600_000, logout_time: 1_700_000_000_000, title: "提示", msg: "只能玩一小时" },
      ]),
      true,
      [1_700_000_000, 1_700_003_600],
      true,
    ],
    ["a minor with no play at all", minor([{ type: 2 }]), true, [0, 0], true],
    ["not verified", JSON.stringify({ status: 1 }), false, [-1, -1], true],
    ["text that is not JSON", "{oops", false, [-1, -1], true],
  ])("reads %s", (_n, text, mayPlay, window, askAgain) => {
    expect(JudgeUserView.dealJson(text)).toBe(mayPlay);
    // Times in milliseconds come out as seconds and in rising order: 1_700_000_000_000 becomes
    // 1_700_000_000 as the start. A pair of -1 means no window was set, a pair of 0 no play at
    // all.
    expect([s.root.login_time, s.root.logout_time]).toEqual(window);
    expect(StorageManager.getNeedJudgeUser()).toBe(askAgain);
  });

  it("a minor's instructions replace the stop box's texts; bad JSON is reported", () => {
    PlatformManager.isNativeAndroid = true;
    JudgeUserView.dealJson(minor([{ type: 2, title: "温馨提示", msg: "今日不可游戏" }]));
    expect([s.root.juveniles, s.root.nTitle, s.root.nMsg]).toEqual([true, "温馨提示", "今日不可游戏"]);
    // Only this second call adds an event; the readable instructions before it report none.
    JudgeUserView.dealJson("x");
    expect(events()).toEqual(["实名认证-解析异常"]);
  });

  it("a verified adult is not asked again: the next start skips the host query", () => {
    PlatformManager.isNativeAndroid = true;
    const done = vi.fn();
    JudgeUserView.tryShow(done);
    hostAnswer("send_tt_sdk_judgeUser", "success", JSON.stringify({ status: 2 }));
    // The second start calls done without any answer from the host, as the stored flag was cleared
    // by the first: two calls of done, one query.
    JudgeUserView.tryShow(done);
    expect([done.mock.calls.length, bridge.callsOf("send_tt_sdk_judgeUser").length]).toEqual([2, 1]);
  });

  it("opens the form when not verified; an empty field submits nothing; a submission checks again", () => {
    PlatformManager.isNativeAndroid = true;
    const done = vi.fn();
    JudgeUserView.tryShow(done);
    hostAnswer("send_tt_sdk_judgeUser", "success", JSON.stringify({ status: 0 }));
    frames();
    const view = opened(JudgeUserView, "UITop")!;
    view.e_input1!.string = "  张三 ";
    // Spaces alone count as empty, so this press sends nothing, though it is still reported as a
    // click; that is why the click event appears twice in the list below.
    view.e_input2!.string = "  ";
    view.btn_ok();
    expect(bridge.callsOf("send_tt_sdk_UserInfo")).toEqual([]);
    view.e_input2!.string = "110101199001011234";
    view.btn_ok();
    // Both fields are trimmed and joined by "|".
    expect(bridge.callsOf("send_tt_sdk_UserInfo")[0]!.args).toEqual(["张三|110101199001011234"]);
    hostAnswer("send_tt_sdk_UserInfo", "success", "");
    // The accepted submission has asked the host again, so there is a new query for this answer to
    // settle; it closes the form and calls done for the first time.
    hostAnswer("send_tt_sdk_judgeUser", "success", JSON.stringify({ status: 2 }));
    frames(20);
    expect([opened(JudgeUserView, "UITop"), done.mock.calls.length]).toEqual([null, 1]);
    expect(events()).toEqual([
      "实名认证-实名界面加载",
      "实名认证-实名界面打开",
      "实名认证-点击提交",
      "实名认证-点击提交",
      "实名认证-提交身份信息",
      "实名认证-提交成功",
      "实名认证-认证成功",
    ]);
  });

  it("a refused submission shows the host's message", () => {
    PlatformManager.isNativeAndroid = true;
    // The view is made without its prefab, so the two inputs are plain objects carrying just the
    // string that btn_ok reads.
    const view = new JudgeUserView();
    view.e_input1 = { string: "张三" };
    view.e_input2 = { string: "1" };
    view.btn_ok();
    hostAnswer("send_tt_sdk_UserInfo", "fail", "号码不对");
    expect([toasts, events().at(-1)]).toEqual([["号码不对"], "实名认证-提交失败-号码不对"]);
  });
});

describe("TTSidebarView", () => {
  let host: FakeHost;
  // Runs after the outer setup and takes its native bridge away again, so that calls go to the
  // mini-game host.
  beforeEach(() => {
    HostEnv.native = null;
    host = new FakeHost();
    HostEnv.host = host;
    PlatformManager.isTTMini = true;
    // The picture is registered under its remote address, so it loads from memory; its name "tt"
    // shows below that the view received it.
    assetManager.memory.addRemote(contentImageUrl("tt_sidebar.jpg"), () => new SpriteFrame("tt", 10, 10));
  });

  it("sends a player who did not come from the side bar there; once back from it, the reward is taken once", () => {
    TTSidebarView.show();
    frames();
    let view = opened(TTSidebarView)!;
    expect([view.l_btnInfo!.string, view.sp_icon!.spriteFrame?.name]).toEqual(["进入侧边栏", "tt"]);
    view.btn_ok();
    expect(host.callsOf("navigateToScene")[0]![0]).toEqual({ scene: "sidebar" });
    // The navigation stays pending until it is finished here; the frames after it let the view
    // close.
    host.finish("navigateToScene", { ok: {} });
    frames(20);
    expect(opened(TTSidebarView)).toBe(null);

    GameLife.hideTimes = 1;
    // Together with the hide count of 1, this show event from the side bar card makes the view
    // offer the reward instead of the way there.
    GameLife.onShow({ launch_from: "homepage", location: "sidebar_card" });
    const fired = recordTopics();
    const titles: string[] = [];
    // The reward window is found by its registered name, so this class takes its place: show
    // records the title and confirms at once, handing over a callback that records the end.
    registerClass(
      "ChestView",
      Object.assign(class {}, {
        show: (title: string, _t: string, _b: unknown, onOk: (v: unknown, d: unknown, f: () => void) => void) => {
          titles.push(title);
          onOk(null, false, () => titles.push("finished"));
        },
      }),
    );
    TTSidebarView.show();
    frames();
    view = opened(TTSidebarView)!;
    expect(view.l_btnInfo!.string).toBe("领取奖励");
    view.btn_ok();
    // The reply also marks the reward as taken in the role's data, and the press after it sends no
    // second request.
    node.answer("RoleTakeTTDailyRwd", { role: { tTDailyRwd: true } });
    expect([titles, fired.includes(ActionMonitorType.ttSidebar)]).toEqual([["入口有奖", "finished"], true]);
    view.btn_ok();
    expect(node.names).toEqual(["RoleTakeTTDailyRwd"]);
  });
});

describe("TaobaoLYCeilingView and MoreGame3View", () => {
  // The platform flag is read at each press, so one open view covers both ways: with it on, the
  // SDK's navigateBack is called; with it off, the view closes.
  it("goes back to the host's page through the interactive SDK on Taobao, and only closes elsewhere", () => {
    const back = vi.fn();
    HostEnv.globals.set(Platform.interactiveSDK, { navigateBack: back });
    TaobaoLYCeilingView.show();
    frames();
    const view = opened(TaobaoLYCeilingView)!;
    expect(view.sp_icons.length).toBe(2);
    PlatformManager.isTaobaoLY = true;
    view.btn_go();
    expect(back).toHaveBeenCalledTimes(1);
    PlatformManager.isTaobaoLY = false;
    view.btn_go();
    frames(20);
    expect(opened(TaobaoLYCeilingView)).toBe(null);
  });

  it("MoreGame3View only calls back", () => {
    const cb = vi.fn();
    MoreGame3View.tryShow(cb);
    frames();
    // The layer is still empty after ten frames, so no window was opened.
    expect([cb.mock.calls.length, s.layer("UI").childrenCount]).toEqual([1, 0]);
  });
});
