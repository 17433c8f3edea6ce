/*
 * Calls the answers of the native hosts directly and checks what they leave behind: platform
 * flags, callback slots of the per-frame root, the pending reward-ad request and the return value.
 * The back key and the minors' play window are driven through the engine instead, by key events
 * and stepped frames, with message boxes and the game's end replaced by spies. Flags and slots are
 * static and outlive a test, so the hooks around the cases put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../test/uiScene";
import { director } from "../../engine/Director";
import { game } from "../../engine/Game";
import { KeyCode, systemEvent } from "../../engine/SystemEvent";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { VoiceManager } from "../../lib/VoiceManager";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { StorageManager } from "../../storage/StorageManager";
import { IOSRewardAd } from "../ads/IOSRewardAd";
import { REWARD_AD_MODE } from "../ads/RewardAdBase";
import { RewardAdManager } from "../ads/RewardAdManager";
import { GameLife } from "../run/GameLife";
import { ModeManager } from "../run/ModeManager";
import { RestartGameManager } from "../run/RestartGameManager";
import { StaticRoot } from "../run/StaticRoot";
import { MessageBox } from "../ui/message/MessageBox";
import { hostAnswers, installHostAnswers } from "./hostAnswers";

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  makeUIScene();
  PlatformManager.reset();
  // The spy silences the log and also keeps its calls, which the login test searches for the id.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
  HostEnv.reset();
  RewardAdManager.reset();
  // A slot left filled by one case would be called by an answer in a later one.
  for (const k of ["LoginCallback", "LoginFailCallback", "CheckSucCallback", "CheckFailCallback"] as const)
    StaticRoot[k] = null;
  StaticRoot.PaySucCallback = StaticRoot.PayFailCallback = null;
  Config.Language = null;
});

const pm = PlatformManager;
/**
 * The order is login code, platform id, guest; the expected triples below follow it.
 */
const flags = () => [pm.loginCode, pm.platformId, pm.isGuestLogin];

describe("the native hosts' answers", () => {
  // The info splits at "_" into type, pay and kind. "0_no_1" is type 0 (guest), paying off, and
  // kind 1 puts the id into platformId; "3_yes_0" is no guest, paying on, and the id becomes the
  // login code.
  it.each([
    ["a platform id of a guest", "U1", "0_no_1", ["", "U1", true], false],
    ["a login code of a phone account", "C1", "3_yes_0", ["C1", "", false], true],
  ])("ttLoginDone with %s sets the flags and calls the login slot every time", (_w, id, info, expected, pay) => {
    const login = vi.fn();
    StaticRoot.LoginCallback = login;
    expect(hostAnswers.ttLoginDone(id, info)).toBe(id);
    // The second call shows that the login slot stays installed: the count has to be 2, where
    // ttInitDone stops at 1.
    hostAnswers.ttLoginDone(id, info);
    expect([flags(), pm.ttEnablePay, login.mock.calls.length]).toEqual([expected, pay, 2]);
    expect(JSON.stringify(log.mock.calls)).not.toContain(id);
  });

  it("ttLoginDone with err calls the failure slot only", () => {
    const [ok, fail] = [vi.fn(), vi.fn()];
    StaticRoot.LoginCallback = ok;
    StaticRoot.LoginFailCallback = fail;
    // "err" returns before the info is parsed, so the empty info does not matter.
    hostAnswers.ttLoginDone("err", "");
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ["0", [true, false, false]],
    ["fb", [false, true, false]],
    ["google", [false, false, true]],
    ["other", [false, false, false]],
  ])(
    "ttInitDone(%s) sets the guest and remembered-account flags and calls the login slot only once",
    (arg, expected) => {
      // Raised beforehand so that the false expected for "0", "fb" and "other" proves the answer
      // clears the flag.
      pm.isGoogleDirect = true;
      const login = vi.fn();
      StaticRoot.LoginCallback = login;
      hostAnswers.ttInitDone(arg);
      hostAnswers.ttInitDone(arg);
      expect([pm.isGuestLogin, pm.isFacebookDirect, pm.isGoogleDirect]).toEqual(expected);
      expect([login.mock.calls.length, StaticRoot.LoginCallback]).toEqual([1, null]);
    },
  );

  it("iqiyiLoginDone takes the id, the type and the code; the account switch restarts with its message", () => {
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const login = vi.fn();
    StaticRoot.LoginCallback = login;
    hostAnswers.iqiyiLoginDone("U2", "0_K9");
    expect([flags(), pm.iqiyiLoginType, pm.iqiyiEnablePay, login.mock.calls.length]).toEqual([
      ["K9", "U2", true],
      0,
      true,
      1,
    ]);
    // "2_K3" is type 2, no guest, with code K3. The login count stays at 1, because an account
    // switch ends in a restart and leaves the login slot alone.
    hostAnswers.iqiyiChangeAccountDone("U3", "2_K3");
    expect([flags(), login.mock.calls.length, restart.mock.calls]).toEqual([
      ["K3", "U3", false],
      1,
      [["账号已切换，即将重启游戏"]],
    ]);
  });

  it("ttChangeAccountDone takes the new code, forgets the automatic login and restarts (overseas wording)", () => {
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    // A remembered login is stored first, so the null read back below comes from the answer
    // clearing it.
    StorageManager.setAutoLoginInfo("old", true);
    Config.Language = "tw";
    pm.isGuestLogin = true;
    hostAnswers.ttChangeAccountDone("NEW");
    expect([flags(), StorageManager.getPlatformId(), restart.mock.calls]).toEqual([
      ["NEW", "", false],
      null,
      [["賬號已切換，即將重啟遊戲"]],
    ]);
  });

  it.each([
    ["ttCheckDeviceRealNameDone", "CheckSucCallback", "CheckFailCallback"],
    ["ttPayDone", "PaySucCallback", "PayFailCallback"],
    ["iqiyiPayDone", "PaySucCallback", "PayFailCallback"],
  ] as const)("%s calls its success slot on 1 and its failure slot on 0, each once", (name, suc, fail) => {
    const [s, f] = [vi.fn(), vi.fn()];
    StaticRoot[suc] = s;
    StaticRoot[fail] = f;
    // The first "1" takes the success slot and the second finds it empty; "0" does the same to the
    // failure slot. Success is called without arguments, failure with "0".
    for (const answer of ["1", "1", "0", "0"]) hostAnswers[name](answer);
    expect([s.mock.calls, f.mock.calls]).toEqual([[[]], [["0"]]]);
  });

  // Answer "0" counts as watched, "1" as closed and "2" as failed. "7" reaches none of the three
  // callbacks, yet the busy mode is expected back in that case too.
  it.each([
    ["ttAdDone", "0", "watched"],
    ["ttAdDone", "1", "closed"],
    ["iqiyiAdDone", "2", "failed"],
    ["ttAdDone", "7", null],
  ] as const)(
    "%s(%s) and its repeats reach the video request of the reward manager once: %s",
    (name, answer, outcome) => {
      HostEnv.native = new RecordingNativeBridge();
      // Set before init(), after which the manager is expected to hold the iOS ad.
      PlatformManager.isNativeIOS = true;
      const manager = RewardAdManager.instance;
      manager.init();
      expect(manager.rewardAd).toBeInstanceOf(IOSRewardAd);
      const modes = ModeManager.instance!;
      const calls: string[] = [];
      manager.show(
        "pos",
        () => calls.push("watched"),
        () => calls.push("failed"),
        () => calls.push("closed"),
      );
      expect(modes.modeInfos[3]!.counts.get(REWARD_AD_MODE)).toBe(1);
      const resume = vi.spyOn(VoiceManager, "onShow");
      expect(hostAnswers[name](answer)).toBe(answer);
      // Both names lead into the same manager method, so a repeat through either one must find the
      // request already settled.
      hostAnswers.ttAdDone(answer);
      hostAnswers.iqiyiAdDone(answer);
      expect([calls, resume.mock.calls.length]).toEqual(outcome ? [[outcome], 1] : [[], 0]);
      // The busy mode is compared only after two frames have run, not straight after the answer.
      director.step(0.016);
      director.step(0.016);
      expect([modes.modeInfos[3]!.counts.get(REWARD_AD_MODE), modes.count]).toEqual([0, 0]);
    },
  );

  it("the other answers: device model, toast, bind and notify slots once, calls in and out of the background", () => {
    const bind = vi.fn();
    const notify = vi.fn();
    StaticRoot.BindAccountCallback = bind;
    StaticRoot.NotifyCallback = notify;
    // Stubbed so that a phone call is only counted here and the real pause and resume work does
    // not run.
    const hide = vi.spyOn(GameLife, "onHide").mockImplementation(() => {});
    const show = vi.spyOn(GameLife, "onShow").mockImplementation(() => {});
    hostAnswers.deviceInfo("iPhone12,1");
    hostAnswers.ttBindAccountDone("b1");
    hostAnswers.ttBindAccountDone("b2");
    hostAnswers.notifyDone("n1");
    hostAnswers.notifyDone("n2");
    hostAnswers.callBegin(1);
    hostAnswers.callEnd(2);
    expect([GameLife.iOSPlatForm, bind.mock.calls, notify.mock.calls]).toEqual(["iPhone12,1", [["b1"]], [["n1"]]]);
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
  });

  it("publishes every answer under its global name", () => {
    const target: Record<string, unknown> = {};
    installHostAnswers(target);
    // Comparing the full key lists catches a missing name as well as an extra one.
    expect(Object.keys(target).sort()).toEqual(Object.keys(hostAnswers).sort());
    expect(Object.keys(target)).toContain("iqiyiAdDone");
  });
});

describe("the back key", () => {
  it("asks to leave the game in the native Android app only; yes ends it", () => {
    const ask = vi.spyOn(MessageBox, "show_onTop").mockImplementation(() => {});
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    systemEvent.keyDown(KeyCode.BACK);
    expect(ask).not.toHaveBeenCalled();
    HostEnv.native = new RecordingNativeBridge();
    // Runs after the bridge is installed, so that the platform flags, reset before the test, are
    // worked out with it in place.
    PlatformManager.detect();
    // Another key goes first: the single box expected below must come from BACK alone.
    systemEvent.keyDown(KeyCode.ARROW_UP);
    systemEvent.keyDown(KeyCode.BACK);
    expect(ask.mock.calls.map((c) => [c[0], c[1]])).toEqual([["提示", "是否退出游戏？"]]);
    // The third argument of the box is the handler of its yes button.
    ask.mock.calls[0]![2]!();
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe("the minors' play window", () => {
  // The bounds are functions of the current time because a fixed window would not follow
  // Config.now. A pair of -1 means no limits, while a pair of 0 blocks play.
  it.each([
    ["no limits", () => [-1, -1], false],
    ["both bounds 0", () => [0, 0], true],
    ["the window [now - 10, now + 10]", (now: number) => [now - 10, now + 10], false],
    ["a window that has passed", (now: number) => [now - 20, now - 10], true],
  ])("with %s play is blocked at the next frame: %s", (_w, bounds, blocked) => {
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    const root = StaticRoot.instance!;
    director.step(0.016);
    // Written between two frames, so the second step is the one that judges these bounds.
    [root.login_time, root.logout_time] = bounds(Config.now) as [number, number];
    director.step(0.016);
    expect(root.stopUpdate).toBe(blocked);
    if (!blocked) return;
    // The skipped fourth argument is not checked. The fifth is false, so the player cannot close
    // the box, and its button ends the game.
    const [title, text, onOk, , canClose] = box.mock.calls[0]!;
    expect([title, text.startsWith("根据国家防沉迷通知"), canClose]).toEqual(["游戏温馨提示", true, false]);
    onOk!();
    expect(end).toHaveBeenCalled();
  });
});
