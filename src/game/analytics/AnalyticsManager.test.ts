/*
 * Checks where analytics reports end up. Fakes for the Aladdin service, the global event report
 * and the native bridge record what reaches them, while a fake player supplies level and stage. A
 * test sets a host flag to pick a route and resets the flags before trying another host, since the
 * iOS branch is asked before the Android one and would otherwise still win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { SeedManagerLevelupRole } from "../../seed/SeedManagerLevelupRole";
import { AdViewType } from "../ads/AdViewType";
import { AnalyticsManager } from "./AnalyticsManager";

quietGameLog();

/**
 * Shared and mutable: stage tests write passStage, so beforeEach puts it back. With currentStage
 * at 0 the stage is derived from passStage instead.
 */
const player = { id: 7, name: "lord", roleLevel: { value: 12 }, passStage: 20, currentStage: 0 };
let bridge: RecordingNativeBridge;
let aladdin: [string, string, string][];
let events: { id: string; params: Record<string, unknown> }[];
/**
 * Read by the fake getInfo at call time, so a test can switch between video and share midway.
 */
let isAd = true;
const am = () => AnalyticsManager.instance;
/**
 * Flattens each recorded call to its method name followed by its arguments, in sending order.
 */
const native = () => bridge.calls.map((c) => [c.methodName, ...c.args]);

beforeEach(() => {
  fakePlayer(player);
  // adOrShare finds this class by its registered name and needs a static getInfo; without it the
  // report throws inside its guard.
  registerClass("ExGDRole", Object.assign(class {}, { getInfo: () => ({ isAd }) }));
  SeedManagerLevelupRole.instance = { getLast: () => ({ id: 150 }) } as unknown as SeedManagerLevelupRole;
  bridge = new RecordingNativeBridge();
  HostEnv.native = bridge;
  aladdin = [];
  events = [];
  HostEnv.globals.set("aladinSDK", { sendEvent: (...a: [string, string, string]) => aladdin.push(a) });
  HostEnv.globals.set("GameGlobal", { sendEvent: (e: (typeof events)[number]) => events.push(e) });
  PlatformManager.reset();
  player.passStage = 20;
  player.currentStage = 0;
  isAd = true;
});
// Debug mode is cleared here too, so a test failing while the gate is shut cannot silence the
// reports of later tests.
afterEach(() => {
  HostEnv.reset();
  PlatformManager.reset();
  Config.IsDebug = false;
});

describe("ad reasons", () => {
  // Three ways lead to "Unknown": an entry in the exception table, the Unknown member itself, and
  // a number such as 999 that no member has. Reasons outside the table report their member name.
  it.each([
    [AdViewType.组队复活, "Unknown"],
    [AdViewType.Unknown, "Unknown"],
    [999, "Unknown"],
    [AdViewType.主线武将加血, "主线英雄加血"],
    [AdViewType.主线武将复活, "主线英雄复活"],
    [AdViewType.教学武将加速, "教学英雄加速"],
    [AdViewType.武将直接升级, "英雄直接升级"],
    [AdViewType.SpeedUpBox, "SpeedUpBox"],
    [AdViewType.礼包, "礼包"],
  ])("reason %s reports %s", (reason, name) => {
    expect(am().getNameByAdViewType(reason)).toBe(name);
  });

  it("holds every reason at its value, those no feature offers among them", () => {
    // A numeric enum object also holds reverse keys such as "20"; dropping keys that parse as
    // numbers leaves just the member names.
    const members = Object.keys(AdViewType).filter((k) => Number.isNaN(Number(k)));
    expect(members).toHaveLength(52);
    expect([AdViewType.礼包, AdViewType.激活装备附加属性, AdViewType.三国加油, AdViewType.战神计划]).toEqual([
      51, 27, 29, 38,
    ]);
    expect([AdViewType.购买重置矿场次数, AdViewType.SpeedUpBox, AdViewType.商城广告]).toEqual([45, 20, 48]);
  });
});

describe("AnalyticsManager", () => {
  it.each([
    [false, "广告成功"],
    [true, "广告成功-免广告"],
  ])("a counted video (skipped %s) reports %s on both native apps", (skipped, event) => {
    PlatformManager.isNativeIOS = true;
    am().show_ad_done(skipped, AdViewType.主线武将复活);
    PlatformManager.reset();
    PlatformManager.isNativeAndroid = true;
    am().show_ad_done(skipped, AdViewType.主线武将复活);
    // The same report has two shapes: iOS takes an empty label before the parameter pair, Android
    // one string joined with "|".
    expect(native()).toEqual([
      ["trackEvent:label:parameters:p2:", event, "", "type", "主线英雄复活"],
      ["send_tt_event", `${event}|type|主线英雄复活`],
    ]);
  });

  // After stage 20 the started stage is 21, past the limit of 20 for numbered events, so one call
  // goes out. After stage 4 it is 5, which adds the numbered event.
  it.each([
    [20, [["trackEvent:label:", "关卡开始", "Level21"]]],
    [
      4,
      [
        ["trackEvent:label:", "关卡开始", "Level5"],
        ["trackEvent:", "关卡开始-5"],
      ],
    ],
  ])("a stage start after stage %s reports %j", (passed, calls) => {
    PlatformManager.isNativeIOS = true;
    player.passStage = passed;
    am().stage_start();
    expect(native()).toEqual(calls);
  });

  it("reports the QQ level to Aladdin even when the gate is shut, and nothing else then", () => {
    PlatformManager.isQQ = true;
    Config.IsDebug = true;
    // setLevel reports to Aladdin before it asks the gate, so level 8 arrives in a debug build;
    // login goes through the gate and leaves events empty.
    am().setLevel(8);
    am().login();
    expect([aladdin, events]).toEqual([[[Config.aladdinAppId, "16_1", "8"]], []]);
    Config.IsDebug = false;
    PlatformManager.reset();
    PlatformManager.isNativeAndroid = true;
    am().setLevel(9);
    // The null label leaves the middle field empty, giving "||". Aladdin still counts 1 because
    // this host is not QQ.
    expect([native(), aladdin.length]).toEqual([[["send_tt_event", "玩家等级||9"]], 1]);
  });

  it("reports a bonus button as a video or a share to Aladdin, the tracker and the global report", () => {
    PlatformManager.isQQ = true;
    am().showAdShareBtn("ChestView", AdViewType.ChestView, "获得物品");
    isAd = false;
    am().showAdShareBtn("ChestView", AdViewType.ChestView, "获得物品");
    // The first element, the app id, is cut off; the prefix alone tells video from share.
    expect(aladdin.map((a) => a.slice(1))).toEqual([
      ["5_6", "Ad_ChestView"],
      ["5_6", "Share_ChestView"],
    ]);
    expect(events).toEqual([
      { id: "视频按钮展示", params: { view: "ChestView" } },
      { id: "分享按钮展示", params: { view: "ChestView" } },
    ]);
    PlatformManager.reset();
    PlatformManager.isNativeIOS = true;
    isAd = true;
    am().showAdShareBtn("ChestView", AdViewType.ChestView, "获得物品");
    // The first four arguments are level and stage figures, so slice(4) keeps the ad position and
    // its type.
    expect(bridge.calls.map((c) => [c.methodName, ...c.args.slice(4)])).toEqual([
      ["gt_ad_button_show:maxLevel:roleStage:maxStage:adPos:adPosType:", "ChestView", "获得物品"],
    ]);
  });

  it("reports a new player on iOS, then its first level", () => {
    PlatformManager.isNativeIOS = true;
    am().newUser();
    am().show_ad_start(AdViewType.拜神);
    // newUser sends level 1 as a constant, although the fake role is at level 12; the click report
    // carries the live 12. The click reaches the tracker selector before the plain event, and the
    // omitted category becomes an empty string.
    expect(native()).toEqual([
      ["TDNewUser:", "7"],
      ["trackEvent:", "新用户v3"],
      ["TDSetLevel:", "1"],
      ["trackEvent:label:parameters:p2:", "玩家等级", "", "level", "1"],
      ["gt_ad_button_click:maxLevel:roleStage:maxStage:adPos:adPosType:", "12", "150", "20", "0", "拜神", ""],
      ["trackEvent:label:parameters:p2:", "广告点击", "", "type", "拜神"],
    ]);
  });

  it("never fails towards the caller: a service that throws is logged", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    HostEnv.globals.set("GameGlobal", {
      sendEvent: () => {
        throw new Error("sdk down");
      },
    });
    // Registers the class again without getInfo, so showAdShareBtn fails in adOrShare, before it
    // has sent anything.
    registerClass("ExGDRole", Object.assign(class {}, {}));
    PlatformManager.isQQ = true;
    expect(() => {
      am().customError("AddHpError");
      am().showAdShareBtn("v", AdViewType.Unknown, "复活");
      am().tt_payEvent(600, "CNY", "b1", "钻石", "未对接");
    }).not.toThrow();
    // One log per call: the two plain events fail in the throwing sendEvent, the button report in
    // its class lookup. No failure is logged twice, as the innermost guard swallows it.
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });
});
