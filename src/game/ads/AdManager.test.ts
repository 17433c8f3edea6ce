/*
 * Checks the rewarded-video door from the request to the host's answer: the refusal before start,
 * the daily throttle, and the paths on a mini-game host, Android and iOS. A recording bridge
 * stands in for the native side, so a video stays open until a test sends its answer. Clock and
 * random value are fixed, which makes the stored next time exact. Outcomes are read from the
 * callback log, the toasts, the stored time and the count of busy modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { registerClass } from "../../engine/classRegistry";
import { Sys, sys } from "../../engine/Sys";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { Rand } from "../../lib/Rand";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { StorageManager } from "../../storage/StorageManager";
import { ANDROID_ANSWER_FUNCTION, AndroidActivity, AndroidBridge } from "../host/AndroidBridge";
import { ModeManager, ModeType } from "../run/ModeManager";
import { AdManager, LOOK_AD_DEBT_MAX, LOOK_AD_SLOT } from "./AdManager";
import { IOS_SHOW_AD } from "./IOSRewardAd";
import { REWARD_AD_MODE } from "./RewardAdBase";
import { RewardAdManager } from "./RewardAdManager";

const NOW = 1_700_000_000;
const player = { id: 7, roleLevel: { value: 12 }, passStage: 31, dailyAna: { realAdViews: 0 } };
let toasts: string[];
let log: string[];
let bridge: RecordingNativeBridge;
let modes: ModeManager;

/**
 * The callbacks look up `log` when they run, so a test may replace the array and still catch later
 * answers. The error is written as JSON, so a null error shows as `error:null`, distinct from a
 * plain fail.
 */
const callbacks = () =>
  [() => log.push("success"), (e: unknown) => log.push(`error:${JSON.stringify(e)}`), () => log.push("fail")] as const;

/**
 * `start` is called by hand because no engine drives the component here; `inited` is already true
 * when it returns.
 */
function startedAds(): AdManager {
  const ads = new AdManager();
  ads.start();
  return ads;
}

/**
 * How many times the reward video's busy mode is open; no entry counts as 0.
 */
const rewardModes = () => modes.modeInfos[ModeType.其他]!.counts.get(REWARD_AD_MODE) ?? 0;
/**
 * Plays the Android host, which answers through a global function found by its name.
 */
const androidAnswer = (kind: string) =>
  (globalThis as unknown as Record<string, (o: string, k: string, t: string) => boolean>)[ANDROID_ANSWER_FUNCTION]!(
    "send_tt_sdk_showAd",
    kind,
    "",
  );

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  fakePlayer(player);
  // The player object is shared by all tests and some raise its views to 400, so the count is put
  // back here.
  player.dailyAna.realAdViews = 0;
  Config.now = NOW;
  toasts = [];
  log = [];
  registerClass("InfoBox", Object.assign(class {}, { show: (t: string) => toasts.push(t) }));
  PlatformManager.reset();
  RewardAdManager.reset();
  bridge = new RecordingNativeBridge();
  modes = new ModeManager();
  ModeManager.instance = modes;
  vi.spyOn(Rand.rand, "getFloat").mockImplementation((max = 1) => max * 0.25);
});

// Platform flags, host and managers are global. Left standing, they could send the next test's
// video down another platform's path, and a kept `AdManager.instance` would spoil a check for null
// before `start`.
afterEach(() => {
  vi.restoreAllMocks();
  AndroidBridge.clear();
  HostEnv.reset();
  PlatformManager.reset();
  RewardAdManager.reset();
  ModeManager.instance = null;
  AdManager.instance = null;
  sys.reset();
});

describe("AdManager", () => {
  it("refuses a video before it has started, with the toast and no video", () => {
    const ads = new AdManager();
    ads.rewardAdShow("SpeedUpBox", ...callbacks());
    expect([log, toasts]).toEqual([["error:null"], ["广告逻辑未初始化成功"]]);
    // The instance is set by `start`, not by the constructor.
    expect(AdManager.instance).toBe(null);
    ads.start();
    expect([AdManager.instance, ads.inited]).toEqual([ads, true]);
  });

  // The candidate time is now − 200 + 0.25 × 920 = now + 30 (the presentation generator stands still here).
  const CANDIDATE = NOW + 30;
  // Below 400 views the stored time is not read, just overwritten. From 400 on, the whole slots
  // behind decide: 719 s is none and gives the candidate, 720 s is one and moves the time by 720
  // to now. Two days behind, one slot more would still be 172080 s back, so the cap of 36000 s
  // applies. A refused request leaves the stored time as it was.
  it.each([
    ["399 views pass even with the next time in the future", 399, NOW + 5000, true, CANDIDATE],
    ["400 views wait while the next time lies ahead", 400, NOW + 1, false, NOW + 1],
    ["400 views, 719 s behind: a new candidate", 400, NOW - 719, true, CANDIDATE],
    ["400 views, 720 s behind: one slot is paid out", 400, NOW - 720, true, NOW],
    ["400 views, two days behind: the debt is capped", 400, NOW - 2 * 86400, true, NOW - LOOK_AD_DEBT_MAX],
  ])("throttle: %s", (_name, views, stored, passes, after) => {
    HostEnv.native = bridge;
    PlatformManager.isNativeAndroid = true;
    player.dailyAna.realAdViews = views;
    StorageManager.setLookADTime(stored);
    startedAds().rewardAdShow("SpeedUpBox", ...callbacks());
    expect(bridge.callsOf("send_tt_sdk_showAd").length).toBe(passes ? 1 : 0);
    // A video that passes leaves the log empty, because the bridge records the call and nobody
    // answers it.
    expect(log).toEqual(passes ? [] : ["error:null"]);
    expect(StorageManager.getLookADTime(0)).toBe(after);
    expect(toasts).toEqual([]);
  });

  it("after a long pause pays out one slot per video until less than a slot is owed", () => {
    player.dailyAna.realAdViews = 400;
    StorageManager.setLookADTime(NOW - 2 * 86400);
    const ads = startedAds();
    const stored: number[] = [];
    // The clock stands still, so the stored time moves through the requests alone.
    for (let i = 0; i < 52; i++) {
      ads.rewardAdShow("SpeedUpBox", ...callbacks());
      stored.push(StorageManager.getLookADTime(0) - NOW);
    }
    // 36000 / 720 makes 50 slots. The first video cuts the debt to 36000 s and the next 50 bring
    // it to 0, which is 51 values; the 52nd finds no full slot owed and stores the candidate, 30 s
    // ahead.
    const slots = LOOK_AD_DEBT_MAX / LOOK_AD_SLOT;
    expect(stored.slice(0, slots + 1)).toEqual(
      Array.from({ length: slots + 1 }, (_, i) => -LOOK_AD_DEBT_MAX + i * 720),
    );
    expect(stored.slice(slots + 1)).toEqual([30]);
  });

  it("on a mini-game host every request answers no video at once without a host call", () => {
    HostEnv.host = new FakeHost();
    PlatformManager.isWx = true;
    // With 0 views the throttle lets this request through, so the null error comes from the reward
    // service behind it.
    startedAds().rewardAdShow("SpeedUpBox", ...callbacks());
    expect(log).toEqual(["error:null"]);
    expect((HostEnv.host as FakeHost).log).toEqual([]);
    expect(RewardAdManager.instance.rewardAd).toBe(null);
  });

  it.each([
    ["success", "success"],
    ["fail", "fail"],
    ["error", "error:null"],
  ])("Android: the host's %s answer ends the busy mode and runs its callback once", (kind, expected) => {
    HostEnv.native = bridge;
    PlatformManager.isNativeAndroid = true;
    startedAds().rewardAdShow("SpeedUpBox", ...callbacks());
    expect(bridge.calls.map((c) => [c.className, c.methodName])).toEqual([[AndroidActivity, "send_tt_sdk_showAd"]]);
    expect(rewardModes()).toBe(1);
    androidAnswer(kind);
    // The second, identical answer must neither run the callback again nor take the mode count
    // below 0.
    androidAnswer(kind);
    expect([log, rewardModes()]).toEqual([[expected], 0]);
  });

  it("iOS: the selector gets the seven texts; each answer code ends the mode, a repeated one grants nothing", () => {
    HostEnv.native = bridge;
    sys.os = Sys.OS_IOS;
    PlatformManager.isNativeIOS = true;
    // The last entries of these two tables supply the third and fifth texts, 120 and 5000; the
    // player supplies 7, 12 and 31.
    registerClass("SeedManagerLevelupRole", Object.assign(class {}, { instance: { getLast: () => ({ id: 120 }) } }));
    registerClass("SeedManagerGameLevel", Object.assign(class {}, { instance: { getLast: () => ({ id: 5000 }) } }));
    const ads = startedAds();
    ads.rewardAdShow("SpeedUpBox", ...callbacks());
    expect(bridge.calls.map((c) => [c.className, c.methodName, c.args])).toEqual([
      ["AppController", IOS_SHOW_AD, ["7", "12", "120", "31", "5000", "SpeedUpBox", ""]],
    ]);
    const rm = RewardAdManager.instance;
    rm.answerNative("0");
    // The video was already settled by the first answer, so this one must not grant a second
    // reward.
    rm.answerNative("0");
    expect([log, rewardModes()]).toEqual([["success"], 0]);
    for (const [code, expected] of [
      ["1", "fail"],
      ["2", "error:null"],
      ["7", null],
    ] as const) {
      // Each code needs a new request, since the answer before it used up the callbacks. Code 7
      // runs none of the three.
      log = [];
      ads.rewardAdShow("SpeedUpBox", ...callbacks());
      rm.answerNative(code);
      expect(log).toEqual(expected ? [expected] : []);
    }
  });
});
