/*
 * Drives the settings view, the account deletion view and the agreement addresses through a
 * simulated UI scene, with fake hosts, a fake server node and a recording native bridge in place
 * of the real ones. Shared setup collects toasts, music and vibration calls, and views opened by
 * name into lists that the tests compare whole, so an extra or reordered effect fails as well.
 * Platform flags, stored values and host answers have to be in place before the view opens,
 * because what it shows and plays on opening is part of what is checked. Scene time moves when a
 * test steps it, and server or native replies arrive when a test gives them, which lets a test
 * look at the state before and after an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { assetManager, director, game, input, Label, sys, TextAsset } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { FsUtil } from "../../../lib/FsUtil";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SwitcherManager } from "../../../lib/SwitcherManager";
import { VoiceManager } from "../../../lib/VoiceManager";
import { NetManager } from "../../../net/NetManager";
import { FakeHost, type HostOutcome } from "../../../platform/FakeHost";
import { HostEnv } from "../../../platform/HostEnv";
import { RecordingNativeBridge } from "../../../platform/RecordingNativeBridge";
import { StorageManager } from "../../../storage/StorageManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameSetting } from "../../GameSetting";
import { AndroidBridge } from "../../host/AndroidBridge";
import { VibrateManager } from "../../host/VibrateManager";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { agreementUrl } from "../common/AgreementReader";
import { AccountDeleteView } from "../message/AccountDeleteView";
import { MessageBox } from "../message/MessageBox";
import { HIDDEN_GESTURE, SettingView } from "./SettingView";

quietGameLog();

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
let played: string[];
let opened: string[];
const pm = PlatformManager;
/**
 * A shallow copy taken once at load, before a test changes a flag. Assigning it back restores the
 * fields that existed then; a key added later by a test would stay, and so would changes inside an
 * object that a field refers to.
 */
const saved = { ...pm };
const DT = 0.05;

/** Views found by name, recording that they were opened. */
function registerOpeners(...names: string[]): void {
  for (const name of names) {
    // The arrow reads `opened` when it runs, not when it is made, so it writes to the list of the
    // current test even though `beforeEach` replaces that array.
    const show = () => void opened.push(name);
    registerClass(
      name,
      class {
        static show: () => void = show;
      },
    );
  }
}

// The spies are installed anew for each test because `afterEach` restores them all. Music and
// vibration write into the same `played` list, so a test can check their order relative to each
// other and not just that they happened.
beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
  played = [];
  opened = [];
  vi.spyOn(VoiceManager, "playBGM").mockImplementation((t) => void played.push(`play ${t}`));
  vi.spyOn(VoiceManager, "stopBGM").mockImplementation(() => void played.push("stop"));
  vi.spyOn(VibrateManager, "vibrateShort").mockImplementation(() => void played.push("vibrate"));
  registerOpeners("KefuChatView", "AccountBindView", "RewardCodeView", "ADRewardTestView");
  NetManager.role.setValue({ id: 2001, name: "刘备" });
  SwitcherManager.instance.kefu = false;
});
// Platform flags, the host and the language are global, so one left set here would change which
// buttons the next test sees.
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(pm, saved);
  HostEnv.reset();
  Config.Language = null;
});

/**
 * Without options, music is muted and vibration is off: a missing `bgmMuted` is not `false`, so
 * "1" is stored, and a missing `vibrate` stores "0". Both keys are written on every call, so no
 * value from an earlier opening leaks in. The storage writes come before `GameSetting` is built
 * and the view is shown, so the opening already works with them.
 */
function openSettings(settings: { bgmMuted?: boolean; vibrate?: boolean } = {}): SettingView {
  sys.localStorage.setItem("muted_bgm", settings.bgmMuted === false ? "0" : "1");
  sys.localStorage.setItem("vibrateEnabled", settings.vibrate ? "1" : "0");
  GameLife.gameSetting = new GameSetting();
  SettingView.show();
  const v = stepUntilView(s.layer("UI"), SettingView, DT);
  // Runs on after the view is found, so tests act on a settled window rather than one that is
  // still opening.
  director.advance(0.5, DT);
  return v;
}

describe("opening the settings", () => {
  it.each([
    [true, ["play 0", "vibrate"]],
    [false, ["play 0"]],
  ])("with vibration %s plays %j", (vibrate, want) => {
    // Music is on in both rows, so the list differs by the vibration alone, and that comes after
    // the music.
    const v = openSettings({ bgmMuted: false, vibrate });
    expect(played).toEqual(want);
    expect([v.node_bgm_kai!.active, v.node_vibrate_kai!.active, v.node_vibrate_guan!.active]).toEqual([
      true,
      vibrate,
      !vibrate,
    ]);
  });

  it("each switch inverts its setting, stores it and refreshes its marks", () => {
    const v = openSettings();
    expect(played).toEqual(["stop"]);
    v.btn_bgm();
    v.btn_effectAudio();
    v.btn_vibrate();
    // Music goes from the stored "1" to "0" and vibration from "0" to "1". The helper stores
    // nothing for sound effects, so "1" here shows that they started unmuted.
    expect([
      sys.localStorage.getItem("muted_bgm"),
      sys.localStorage.getItem("muted_sound"),
      sys.localStorage.getItem("vibrateEnabled"),
    ]).toEqual(["0", "1", "1"]);
    // "stop" comes from opening with muted music, "play 0" from switching music on and "vibrate"
    // from switching vibration on. The sound effect switch adds no entry.
    expect(played).toEqual(["stop", "play 0", "vibrate"]);
    expect([v.node_effAudio_kai!.active, v.node_effAudio_guan!.active]).toEqual([false, true]);
  });
});

describe("which buttons show", () => {
  const exitHost = { exitMiniProgram: () => {} };
  // `transfer` and `delete` are compared just in the rows that name them. The Douyin row is given
  // a host that can exit and still expects no leave buttons, so having the exit call is not enough
  // to show them.
  it.each<[string, Partial<typeof PlatformManager>, object | null, Record<string, boolean>]>([
    ["the Douyin mini-game", { isTTMini: true }, exitHost, { leave: false, agreements: false, kefu: true }],
    ["Kuaishou", { isKS: true }, exitHost, { leave: true, agreements: true, kefu: false }],
    ["WeChat", { isWx: true }, exitHost, { leave: true, agreements: true, kefu: true, transfer: true }],
    ["native iOS", { isNativeIOS: true }, null, { leave: false, agreements: true, kefu: true, delete: true }],
  ])("on %s", (_n, flags, host, want) => {
    Object.assign(pm, flags);
    HostEnv.host = host as typeof HostEnv.host;
    const v = openSettings();
    // Each pair is joined with `&&`: an expected true needs both buttons visible, while an
    // expected false is already met when one of the two is hidden.
    expect({
      leave: v.n_btn1!.active && v.n_btn2!.active,
      agreements: v.n_yonghuxieyi!.active && v.n_yinsizhengce!.active,
      kefu: v.n_kefu!.active,
      ...(want.transfer !== undefined ? { transfer: v.n_zhuanyima!.active } : {}),
      ...(want.delete !== undefined ? { delete: v.n_delete!.active } : {}),
    }).toEqual(want);
    expect([v.n_exitTW!.active, v.n_bg!.height]).toEqual([false, v.layout!.node.height + 120]);
  });

  it("the transfer code needs chat open for the player; the overseas edition shows service only by the switch, then the chat", () => {
    pm.isWx = true;
    // Has to be replaced before the view opens, since the buttons are checked without a further
    // refresh.
    vi.spyOn(Config, "ChatEnabled").mockReturnValue(false);
    const v = openSettings();
    expect([v.n_zhuanyima!.active, v.n_duihuan!.active]).toEqual([false, false]);
    // The language and the switch change while the view is open, so each change needs
    // `refreshBtns` before the buttons follow it.
    Config.Language = "tw";
    v.refreshBtns();
    expect([v.n_kefu!.active, v.n_yonghuxieyi!.active]).toEqual([false, false]);
    SwitcherManager.instance.kefu = true;
    v.refreshBtns();
    v.btn_kefu();
    expect([v.n_kefu!.active, opened]).toEqual([true, ["KefuChatView"]]);
  });
});

describe("buttons", () => {
  it("customer service elsewhere shows the mailbox; the reward code opens its view and closes the settings", () => {
    // A spy without a replacement, so the real box still opens; the message is the second argument
    // of the call.
    const ok = vi.spyOn(MessageBox, "showOk");
    const v = openSettings();
    v.btn_kefu();
    expect(ok.mock.calls[0]![1]).toContain("客服邮件: ");
    v.btn_rewardCode();
    v.btn_zhuanyima();
    expect(opened).toEqual(["RewardCodeView", "AccountBindView"]);
    // The window gets scene time to finish closing before its node is checked.
    director.advance(0.6, DT);
    expect(v.node.isValid).toBe(false);
  });

  it("clearing the cache asks, clears, then leaves the host from a top-layer box", () => {
    // Keeps the confirm callback instead of running it, so the test can prove that nothing is
    // cleared until the player agrees.
    const answers: (() => void)[] = [];
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _m, yes) => void answers.push(yes as () => void));
    vi.spyOn(MessageBox, "showOk_onTop").mockImplementation((_t, m, ok) => {
      expect(m).toBe("即将退出游戏，请自行重新启动游戏！");
      (ok as () => void)();
    });
    const clear = vi.spyOn(FsUtil, "clearCache");
    const v = openSettings();
    v.btn_clearCache();
    expect(clear).not.toHaveBeenCalled();
    answers[0]!();
    // This test installs no host with an exit call, so leaving shows up as the engine's own end.
    // The flag also proves that the second box appeared, because its callback is what leads there.
    expect([clear.mock.calls.length, game.ended]).toEqual([1, true]);
  });

  it("the hidden touch sequence on the panel opens the ad test view, then starts anew", () => {
    const v = openSettings();
    const panel = v.popNode!.children[0]!;
    // Touches land 270 to the left or right of the panel's anchor, converted to world coordinates
    // because the input takes those.
    const tap = (side: string) => {
      const w = panel.convertToWorldSpaceAR({ x: side === "L" ? -270 : 270, y: 0 });
      input.touchStart(1, w.x, w.y);
      input.touchEnd(1, w.x, w.y);
    };
    // The extra "R" in front shows that a stray tap before the sequence does not spoil it.
    for (const side of `R${HIDDEN_GESTURE}`) tap(side);
    expect(opened).toEqual(["ADRewardTestView"]);
    // Repeats the sequence without its last tap. The count staying at one shows that the taps of
    // the first, completed run are not counted again.
    for (const side of HIDDEN_GESTURE.slice(0, -1)) tap(side);
    expect(opened.length).toBe(1);
  });

  it("the agreement reader shows one paragraph per piece between blank lines", () => {
    HostEnv.globals.set("qq", {});
    const url = agreementUrl("user", false);
    expect(url.endsWith("/User1_md.txt")).toBe(true);
    // The text is registered under the very address the view will ask for. Only the empty line
    // splits it: three lines of text become two labels, and the single line break stays inside the
    // second one.
    assetManager.memory.addRemote(url, () => new TextAsset("a", "第一条\r\n\r\n第二条\r\n第三行"));
    const v = openSettings();
    v.btn_yonghuxieyi();
    director.advance(0.2, DT);
    expect([v.n_info!.active, v.n_root!.children.map((n) => n.getComponent(Label)!.string)]).toEqual([
      true,
      ["第一条", "第二条\r\n第三行"],
    ]);
    v.btn_closeInfo();
    expect(v.n_info!.active).toBe(false);
  });

  it("in the 233 edition the texts come from the project's folder other", () => {
    expect(agreementUrl("privacy", true)).toBe(`${Config.cdnURLRoot}/other/yszc_233.txt`);
  });
});

describe("host services", () => {
  /** The QQ host with the app code its system information gives (the QQ-only features hide under some). */
  function onQQ(app = "qq"): FakeHost {
    const host = new FakeHost();
    // Copies the system information instead of writing into it, so the object the fake host
    // started with keeps its own app code.
    host.systemInfo = { ...host.systemInfo, AppPlatform: app };
    HostEnv.host = host;
    HostEnv.globals.set("qq", host);
    // Detection runs last because it works out the platform flags from the host and the global set
    // just above.
    pm.detect();
    return host;
  }

  // A null answer means the host must not be asked at all, so the expected call count is 0 there
  // and 1 in the other rows.
  it.each<[string, string, HostOutcome | null, boolean]>([
    ["not yet a colour sign", "qq", { ok: { result: false } }, true],
    ["already a colour sign", "qq", { ok: { result: true } }, false],
    ["inside an app that hides QQ's own features", "yyb", null, false],
  ])("on QQ the colour-sign entry, %s (app %s), shows: %s", (_n, app, answer, shows) => {
    const host = onQQ(app);
    if (answer) host.script("isColorSign", answer);
    const v = openSettings();
    expect([v.n_caiqian!.active, host.callsOf("isColorSign").length]).toEqual([shows, answer ? 1 : 0]);
  });

  // A null in the third column means that `addColorSign` must not be called: a player who already
  // has the sign just gets the toast.
  it.each<[string, boolean, HostOutcome | null, string[]]>([
    ["already a sign", true, null, ["已添加成功"]],
    ["added", false, { ok: {} }, ["添加成功"]],
    ["refused", false, { fail: "denied" }, ["添加失败"]],
  ])("the colour-sign button: %s", (_n, already, added, want) => {
    const host = onQQ();
    host.defaults.set("isColorSign", { ok: { result: already } });
    if (added) host.script("addColorSign", added);
    openSettings().btn_qqCaiqian();
    expect([toasts, host.callsOf("addColorSign").length]).toEqual([want, added ? 1 : 0]);
  });

  it("the recent colour sign asks the host for its scope only when it is missing, then adds", () => {
    const host = onQQ();
    vi.spyOn(MessageBox, "showAuthorize").mockImplementation((_t, _m, yes) => (yes as () => void)());
    host.defaults.set("addRecentColorSign", { ok: {} });
    host.script("authorize", { ok: {} });
    SettingView.dealBtn_qqCaiqian2();
    // The test records the grant by hand, so the second run finds the scope present. Two
    // successful adds with one `authorize` call show that the question is skipped then.
    host.authSetting = { "scope.recentColorSign": true };
    SettingView.dealBtn_qqCaiqian2();
    expect([host.callsOf("authorize").map((a) => a[0]), toasts]).toEqual([
      [{ scope: "scope.recentColorSign", scopes: undefined }],
      ["添加成功", "添加成功"],
    ]);
  });

  it("on Douyin the service box lays an invisible contact button over its yes button until it closes", () => {
    pm.isTTMini = true;
    const host = new FakeHost();
    HostEnv.host = host;
    openSettings().btn_kefu();
    const box = stepUntilView(s.layer("UI"), MessageBox, DT);
    director.advance(0.5, DT);
    const [button] = host.contactButtons;
    const ok = box.node_btnOk!;
    // The button belongs to the host, not to the scene, so it has to match the size of the box's
    // own button. The last two digits of the colour are its alpha, and 00 makes it fully
    // transparent.
    expect(button!.opts.style).toMatchObject({ width: ok.width, height: ok.height, color: "#00000000" });
    // Closing by the other button must remove it too; otherwise an unseen button would go on
    // catching touches after the box is gone.
    box.btnClickNo();
    expect(button!.destroyed).toBe(true);
  });

  it("the overseas log-out on Android reports it, waits for the host's log-out, then forgets the login and restarts", () => {
    const native = new RecordingNativeBridge();
    HostEnv.native = native;
    pm.isNativeAndroid = true;
    pm.loginCode = "c1";
    const restarts = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const logout = vi.spyOn(LumioSDKManager.ins, "logout");
    vi.spyOn(MessageBox, "show_onTop").mockImplementation((_t, _m, yes) => (yes as () => void)());
    openSettings().btn_exitTW();
    // Checked before the native side answers: the report and the request have gone out, but there
    // is no restart yet.
    expect([logout.mock.calls, native.callsOf("send_loginout").length, restarts.mock.calls.length]).toEqual([
      [[1]],
      1,
      0,
    ]);
    // The native answer is what clears the login code and triggers the restart.
    AndroidBridge.answer("send_loginout", "success", "");
    expect([pm.loginCode, restarts.mock.calls]).toEqual(["", [["退出登錄"]]]);
  });
});

describe("AccountDeleteView", () => {
  let restarts: (string | null | undefined)[];
  beforeEach(() => {
    restarts = [];
    // Replaced so that nothing really restarts; the messages are kept to check both that it
    // happened and what the player is told.
    vi.spyOn(RestartGameManager, "restart").mockImplementation((m) => void restarts.push(m));
  });

  function open(): AccountDeleteView {
    AccountDeleteView.show();
    const v = stepUntilView(s.layer("UI"), AccountDeleteView, DT);
    director.advance(0.5, DT);
    return v;
  }

  it('"  确认删除 " deletes the account, wipes storage (the consent is due again) and restarts', () => {
    // Marks the first run as done, so `getIsFirst` being true at the end can only come from the
    // wipe.
    StorageManager.setIsFirst();
    sys.localStorage.setItem("platformId", "p1");
    const v = open();
    expect(v.editBox!.placeholder).toBe("点击输入");
    v.editBox!.setInput("  确认删除 ");
    v.btn_ok();
    expect(node.names).toEqual(["RoleDelAccount"]);
    // The request is out but unanswered, and storage must still be whole: the wipe waits for the
    // server's success.
    expect(sys.localStorage.getItem("platformId")).toBe("p1");
    node.answer("RoleDelAccount");
    expect([pm.loginCode, pm.platformId, sys.localStorage.getItem("platformId"), StorageManager.getIsFirst()]).toEqual([
      null,
      null,
      null,
      true,
    ]);
    expect(restarts).toEqual(["账号已删除，即将重启游戏"]);
  });

  // Spaces around the phrase are accepted by the test above, but a space inside it, a part of it
  // or an empty input is refused before a request is sent.
  it.each([["确认"], ["确认 删除"], [""]])("%j only shows 输入错误", (text) => {
    const v = open();
    v.editBox!.setInput(text);
    v.btn_ok();
    expect([node.names, toasts, restarts]).toEqual([[], ["输入错误"], []]);
  });

  it("a failed deletion clears nothing", () => {
    sys.localStorage.setItem("platformId", "p1");
    const v = open();
    v.editBox!.setInput("确认删除");
    v.btn_ok();
    // Answers with an error code and message, so the stored login must survive and no restart may
    // follow.
    node.answer("RoleDelAccount", {}, 17, "failed");
    expect([sys.localStorage.getItem("platformId"), restarts]).toEqual(["p1", []]);
  });
});
