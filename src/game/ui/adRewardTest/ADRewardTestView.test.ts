/*
 * Runs the ad test view against a fake host that records calls, keeps each video it creates and
 * lets a test script the load and show results or fire the video's events. Toasts and error
 * dialogs are collected in arrays instead of being shown. The host and the platform flags are
 * static state, so open sets them before the view appears and afterEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, input } from "../../../engine";
import { Config } from "../../../lib/Config";
import { PlatformManager } from "../../../lib/PlatformManager";
import { FakeHost } from "../../../platform/FakeHost";
import { HostEnv } from "../../../platform/HostEnv";
import { SeedManagerAdShare } from "../../../seed/SeedManagerAdShare";
import { MessageBox } from "../message/MessageBox";
import { ADRewardTestView } from "./ADRewardTestView";

let s: UIScene;
let toasts: string[];
let host: FakeHost;
let boxes: [string, string][];

beforeEach(() => {
  s = makeUIScene();
  toasts = recordToasts();
  boxes = [];
  vi.spyOn(MessageBox, "showOk").mockImplementation((title, text) => void boxes.push([title, text]));
  host = new FakeHost();
  SeedManagerAdShare.instance = { get: (id: number) => ({ adId: `wx-${id}` }) } as unknown as SeedManagerAdShare;
});
afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
  HostEnv.reset();
});

/**
 * For "web" no host is installed and both flags stay false.
 */
function open(on: "qq" | "wx" | "web"): ADRewardTestView {
  if (on !== "web") HostEnv.host = host;
  PlatformManager.isQQ = on === "qq";
  PlatformManager.isWx = on === "wx";
  ADRewardTestView.show();
  const v = stepUntilView(s.layer("UI"), ADRewardTestView, 0.05);
  director.advance(0.5, 0.05);
  return v;
}

/** Presses test button i as the player would. */
function press(v: ADRewardTestView, i: number): void {
  input.tapNode(v.node.getChildByName("body")!.getChildByName(`btn_test${i}`)!);
  director.advance(1, 0.05);
}

/**
 * A zero timeout fires only after the waiting promise callbacks have run, including the show that
 * is chained to a finished load.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the ad test view", () => {
  it.each([
    ["qq", 2, Config.AdTestQQUnitIds[2]],
    ["wx", 2, "wx-103"],
    ["wx", 3, "wx-105"],
  ] as const)("on %s, button %i asks for the unit %s and registers its handlers once", (on, i, unit) => {
    const v = open(on);
    press(v, i);
    expect(host.callsOf("createRewardedVideoAd")).toEqual([[{ adUnitId: unit }]]);
    const ad = host.rewardedVideoAds[0]!;
    // Each off comes before its on, so a host that hands back the same video twice would still
    // hold one handler of each kind.
    expect(ad.calls.slice(0, 6)).toEqual(["offError", "onError", "offLoad", "onLoad", "offClose", "onClose"]);
    press(v, i);
    expect(host.rewardedVideoAds[1]!.handlerCounts).toEqual({ error: 1, load: 1, close: 1 });
    expect(v.rewardAd).toBe(host.rewardedVideoAds[1]);
  });

  it("does nothing in the web build or on a host without rewarded videos", async () => {
    press(open("web"), 0);
    host.without("createRewardedVideoAd");
    HostEnv.host = host;
    // Reuses the view opened for the web case, now with a host that lacks the method.
    press(s.layer("UI").getComponentInChildren(ADRewardTestView)!, 1);
    await settle();
    expect([toasts, host.rewardedVideoAds]).toEqual([[], []]);
  });

  it("reports load failure, show success and failure in toasts", async () => {
    // The results are used up in order by the three presses. The failed load never gets to show,
    // so the two show results belong to the second and third press.
    host.script("rewardedVideoAd.load", { fail: {} }, { ok: {} }, { ok: {} });
    host.script("rewardedVideoAd.show", { ok: {} }, { fail: {} });
    const v = open("wx");
    for (let i = 0; i < 3; i++) press(v, 0);
    await settle();
    // The presses run without a pause between them, so both successful loads report before either
    // show does.
    expect(toasts).toEqual([
      "激励视频加载失败",
      "激励视频加载成功",
      "激励视频加载成功",
      "激励视频 广告显示成功",
      "激励视频 广告显示失败",
    ]);
  });

  it("shows an error's toast, and with a code the error dialog; a close counts as watched without a result", () => {
    const v = open("qq");
    press(v, 0);
    const ad = host.rewardedVideoAds[0]!;
    const seen: string[] = [];
    v.onError = () => seen.push("error");
    ad.error({ errMsg: "no fill" });
    // Only this error has a code, so only it opens the dialog. The first error has already cleared
    // onError, which is why "error" is seen once although two errors fired.
    ad.error({ errCode: 1004, errMsg: "no ad" });
    expect(toasts).toEqual(["rewardAd onError", "rewardAd onError"]);
    expect(boxes).toEqual([["error", "errCode:1004\nerrorMsgno ad"]]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    for (const [res, want] of [
      [undefined, "success"],
      [{ isEnded: true }, "success"],
      [{ isEnded: false }, "fail"],
    ] as const) {
      // The callbacks are set again in each round because every close clears them.
      v.onSuccess = () => seen.push("success");
      v.onFail = () => seen.push("fail");
      ad.close(res);
      expect(seen.pop()).toBe(want);
      expect(v.onSuccess).toBeNull();
    }
    expect(seen).toEqual(["error"]);
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls[0]![0]).toBe("rewardAd onClose");
  });
});
