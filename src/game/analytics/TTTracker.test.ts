/*
 * Checks the exact native calls `TTTracker` makes on each kind of host. A recording bridge
 * replaces the native one, platform flags choose the host, and a fake player with two stubbed seed
 * tables supplies the four progress values. Each test then compares recorded method names and
 * arguments, or the tracker's kept play state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { PlatformManager, TTLoginType } from "../../lib/PlatformManager";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { SeedManagerLevelupRole } from "../../seed/SeedManagerLevelupRole";
import { TTTracker } from "./TTTracker";

/**
 * `roleLevel` is wrapped in an object while `passStage` is a plain number, so both forms pass
 * through `readValue`.
 */
const player = { id: 7, name: "lord", roleLevel: { value: 12 }, passStage: 34 };
let bridge: RecordingNativeBridge;
/**
 * A new tracker, not the shared instance, so the play flag and start time begin at 0 in each test.
 */
const tracker = () => new TTTracker();
const sent = () => bridge.calls.map((c) => [c.className, c.methodName, ...c.args]);

beforeEach(() => {
  fakePlayer(player);
  // Registered by name because the tracker finds this table through the class registry; its last
  // id, 1200, is the expected highest stage.
  registerClass("SeedManagerGameLevel", Object.assign(class {}, { instance: { getLast: () => ({ id: 1200 }) } }));
  SeedManagerLevelupRole.instance = { getLast: () => ({ id: 150 }) } as unknown as SeedManagerLevelupRole;
  bridge = new RecordingNativeBridge();
  HostEnv.native = bridge;
  PlatformManager.reset();
  // A fractional time shows the flooring: a play started now is kept as 1000.
  Config.serverTime = 1000.7;
});
afterEach(() => {
  HostEnv.reset();
  PlatformManager.reset();
  Config.Language = null;
  Config.serverTime = 0;
});

describe("TTTracker", () => {
  it("sends iOS events with the four progress values first", () => {
    PlatformManager.isNativeIOS = true;
    const t = tracker();
    t.initInfo();
    t.tt_rank(3, 2, 50);
    expect(sent()).toEqual([
      [
        "LightGameTrackVCViewController",
        "gt_init_info:maxLevel:roleStage:maxStage:roleId:roleName:",
        "12",
        "150",
        "34",
        "1200",
        "7",
        "lord",
      ],
      [
        "LightGameTrackVCViewController",
        "gt_rank:maxLevel:roleStage:maxStage:rank_type:rank_rank:rank_afrank:rank_point:",
        ...["12", "150", "34", "1200", "竞技场", "3", "2", "50"],
      ],
    ]);
  });

  it("ends a play with the last start's continue flag and the seconds since; without a start, the whole clock", () => {
    PlatformManager.isNativeIOS = true;
    const t = tracker();
    // Nothing has started yet, so the start time is 0 and the duration is the whole floored clock,
    // 1000.
    t.tt_end_play("关卡", "失败");
    t.tt_start_play("关卡", 1);
    // The end time floors to 1090, and 1090 - 1000 gives the expected 90 seconds.
    Config.serverTime = 1090.2;
    t.tt_end_play("关卡", "通过");
    // Drops the four progress values, leaving play type, continue flag, result and duration.
    const ends = bridge.calls.filter((c) => c.methodName.startsWith("gt_end_play")).map((c) => c.args.slice(4));
    expect(ends).toEqual([
      ["关卡", "0", "失败", "1000"],
      ["关卡", "1", "通过", "90"],
    ]);
  });

  // Type 99 has no text and must be sent as "", not left out, so the selector still gets its last
  // argument.
  it.each([
    [TTLoginType.LGLoginTypeGuest, "游客登录"],
    [TTLoginType.LGLoginTypeDouyin, "抖音授权登录"],
    [TTLoginType.LGLoginTypeApple, "苹果登录"],
    [99, ""],
  ])("an iOS login of type %s reports the login type text %j", (type, text) => {
    PlatformManager.isNativeIOS = true;
    PlatformManager.ttLoginType = type;
    tracker().login();
    expect(sent()).toEqual([
      ["LightGameTrackVCViewController", "ttTrackLogin:", "7"],
      [
        "LightGameTrackVCViewController",
        "gt_log_in:maxLevel:roleStage:maxStage:loginType:",
        "12",
        "150",
        "34",
        "1200",
        text,
      ],
    ]);
  });

  it("sends the Android forms of the login, new player, level and stage events", () => {
    PlatformManager.isNativeAndroid = true;
    PlatformManager.isGuestLogin = true;
    const t = tracker();
    t.login();
    t.newUser();
    // The wave, 2, must not appear in the recorded call; only stage 35 does.
    t.stage_failed(35, 2);
    t.stage_complete();
    // Adds no call, since this event exists only for iOS.
    t.initInfo();
    expect(bridge.calls.map((c) => [c.methodName, ...c.args])).toEqual([
      ["ttTrackLogin", "7|1"],
      ["ttTrackNewUser", "7"],
      ["ttRoleLevelup", "12"],
      ["ttRoleFailStage", "35"],
      ["ttRolePassStage", "34"],
    ]);
  });

  it("sends nothing on a mini-game host, nor on iOS overseas, where a play's start is still kept", () => {
    PlatformManager.isWx = true;
    const t = tracker();
    t.login();
    t.setLevel();
    t.tt_start_play("关卡", 1);
    // On this host the start returns before keeping anything, so the flag is still 0.
    expect([bridge.calls.length, t.isContinue]).toEqual([0, 0]);
    PlatformManager.reset();
    PlatformManager.isNativeIOS = true;
    // Makes the edition overseas: the start is now kept, yet nothing reaches the bridge.
    Config.Language = "tw";
    t.tt_start_play("关卡", 1);
    t.newUser();
    expect([bridge.calls.length, t.isContinue, t.startPlayTime]).toEqual([0, 1, 1000]);
  });
});
