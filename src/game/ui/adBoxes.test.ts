/*
 * Drives the dialogs that offer a video, a coupon or diamonds: the coupon box, the speed-up box
 * and the unlock box. Each callback handed to a dialog pushes a word into the shared log, so a
 * test compares the log with the answer it expects. Dialogs open and close over several frames, so
 * a test steps the director after show and again after a press before it looks for the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { director, type Node } from "../../engine";
import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { NetManager } from "../../net/NetManager";
import { AdShareManager } from "../ads/AdShareManager";
import { AdShareResult } from "../ads/AdShareResult";
import { AdViewType } from "../ads/AdViewType";
import { AutoRunningView } from "./AutoRunningView";
import type { GameUIBase } from "./GameUIBase";
import { InfoBox } from "./info/InfoBox";
import { SpeedUpBox } from "./speedUp/SpeedUpBox";
import { UnlockBox } from "./unlock/UnlockBox";
import { UseAdCouponBox } from "./useAdCoupon/UseAdCouponBox";
import { WorldBossInfoView } from "./worldBoss/WorldBossInfoView";

let s: UIScene;
let log: string[];

/**
 * Ten frames make 0.5 s, enough here for a box to open; the tests use 20 frames (1 s) after a
 * press.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};
/**
 * Returns the first view of the class on the UI layer; null is how the tests see that a box has
 * closed.
 */
function opened<V extends GameUIBase>(cls: new () => V): V | null {
  for (const n of s.layer("UI").children as Node[]) {
    const v = n.getComponent(cls);
    if (v) return v;
  }
  return null;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  installFakeNode();
  log = [];
  // The flag is static and outlives a box, so a test that ticks the toggle would otherwise change
  // the next one.
  UseAdCouponBox.skipAsk = false;
  NetManager.role.myCurrency[EMCurrency.adCoupon] = 2;
  // A bare class with no instance takes the idle-play overlay's name, so the boxes find no idle
  // play running except in the test that registers the real class.
  registerClass("AutoRunningView", Object.assign(class {}, { instance: null }));
});

afterEach(() => {
  vi.restoreAllMocks();
  NetManager.instance = null;
});

const push = (what: string) => () => log.push(what);

describe("UseAdCouponBox", () => {
  it("shows the coupons held; a use with the toggle unticked asks again next time, ticked spends at once", () => {
    UseAdCouponBox.show(null, push("ad"), push("use"), push("close"));
    frames();
    const box = opened(UseAdCouponBox)!;
    expect(box.label_adCouponCount!.string).toBe("当前持有观影劵：2");
    box.btn_use();
    // The press does not call back at once; "use" arrives only during the frames that follow.
    expect(log).toEqual([]);
    frames(20);
    expect([log, opened(UseAdCouponBox), UseAdCouponBox.skipAsk]).toEqual([["use"], null, false]);

    UseAdCouponBox.show(null, push("ad"), push("use"), push("close"));
    frames();
    const again = opened(UseAdCouponBox)!;
    again.toggle_skipAsk!.isChecked = true;
    again.btn_use();
    frames(20);
    UseAdCouponBox.show(null, push("ad"), push("use"), push("close"));
    // The three entries are the unticked use, the ticked use and the last show, which spends at
    // once: no frame runs between that show and this check.
    expect([log, UseAdCouponBox.skipAsk]).toEqual([["use", "use", "use"], true]);
  });

  it("the watch and close buttons answer once and close the box", () => {
    UseAdCouponBox.show(null, push("ad"), push("use"), push("close"));
    frames();
    const box = opened(UseAdCouponBox)!;
    box.btn_ad();
    // The second press comes before the box has gone, and must be ignored: "close" never reaches
    // the log.
    box.btn_close();
    frames(20);
    expect([log, opened(UseAdCouponBox)]).toEqual([["ad"], null]);
  });

  it.each([
    ["with a coupon, one is spent a second later and the box closes", 1, [], ["use"], false],
    ["without coupons or free-ad times, idle play ends and the box stays open", 0, [["没有观影券了。"]], [], true],
  ])("during idle play %s", (_what, coupons, stops, used, open) => {
    // the overlay's class answers the box's steps; its open overlay runs them after their delay
    const delays: number[] = [];
    const stop = vi.spyOn(AutoRunningView, "stop").mockImplementation(() => {});
    AutoRunningView.instance = {
      // Runs the step straight away but keeps its delay, so the test can check the one second
      // without waiting for it. Both rows schedule exactly one step.
      scheduleOnce: (step: () => void, delay: number) => {
        delays.push(delay);
        step();
      },
    } as unknown as AutoRunningView;
    registerClass("AutoRunningView", AutoRunningView);
    NetManager.role.myCurrency[EMCurrency.adCoupon] = coupons;
    try {
      UseAdCouponBox.show(null, push("ad"), push("use"), push("close"));
      frames(20);
      expect([delays, stop.mock.calls, log, !!opened(UseAdCouponBox)]).toEqual([[1], stops, used, open]);
    } finally {
      // The instance is a plain static that restoring the mocks does not reset, so it is cleared
      // even when an expectation fails.
      AutoRunningView.instance = null;
    }
  });
});

describe("SpeedUpBox and UnlockBox", () => {
  // The columns are videos needed, videos watched, diamond cost, then the two halves. The video
  // half lists whether it shows, whether its counter shows and its button text; the diamond half
  // lists whether it shows and its offset from the centre.
  it.each([
    ["one video needed", 1, 0, 5, [true, false, "解锁"], [true, 150]],
    ["three needed, one watched", 3, 1, 5, [true, true, "观看"], [true, 150]],
    ["cost −1: only the video half, centred", 3, 1, -1, [true, true, "观看"], [false, 0]],
    ["no video needed: the diamond half, centred", 0, 0, 20, [false], [true, 0]],
  ])("UnlockBox with %s", (_n, needed, watched, cost, adHalf, costHalf) => {
    // show takes the watched count before the needed one, the reverse of the table's columns.
    UnlockBox.show("解锁宝箱", "text", watched, needed, cost, push("ad"), push("cost"));
    frames();
    const box = opened(UnlockBox)!;
    const ad = box.root_ad!.active ? [true, box.label_ad!.node.active, box.label_adBtnText!.string] : [false];
    expect(ad).toEqual(adHalf);
    if (adHalf[1]) expect(box.label_ad!.string).toBe(`${watched}/${needed}`);
    // The diamond half is measured when it shows, otherwise the video half. Only whether the
    // table's offset is 0 counts: 0 means the shown half is centred, any other value means it
    // stands 140 to one side.
    const shownX = costHalf[0] ? box.root_cost!.x : box.root_ad!.x;
    expect([box.root_cost!.active, Math.abs(shownX)]).toEqual([costHalf[0], costHalf[1] === 0 ? 0 : 140]);
  });

  it.each([
    ["a failed video", AdShareResult.notWatched(), false],
    ["a watched video", AdShareResult.watched(), true],
  ])("%s: the speed-up box stays open unless the bonus was earned", (_n, result, closes) => {
    // Answers inside the call, so the result is already in when btn_ad returns.
    const ask = vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done, type) => {
      expect(type).toBe(AdViewType.SpeedUpBox);
      done(result);
    });
    SpeedUpBox.show(30, push("ad"), push("cost"));
    frames();
    opened(SpeedUpBox)!.btn_ad();
    frames(20);
    expect([ask.mock.calls.length, log, !!opened(SpeedUpBox)]).toEqual([1, closes ? ["ad"] : [], !closes]);
  });

  it.each([
    ["the video", "btn_ad"],
    ["the diamonds", "btn_cost"],
  ] as const)(
    "the world boss's cooldown over by the tap on %s: said, and neither a video plays nor a request goes",
    (_n, button) => {
      const node = installFakeNode();
      const ask = vi
        .spyOn(AdShareManager.ins, "showAdShare")
        .mockImplementation((done) => done(AdShareResult.watched()));
      const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
      // Plenty of diamonds, so a missing request cannot be put down to a lack of them.
      NetManager.role.myCurrency[EMCurrency.diamond] = 1000;
      Config.serverTime = 5000;
      NetManager.role.setValue({ nextWorldBossFightTime: 5060 });
      WorldBossInfoView.trySpeedUp();
      frames();
      // The box opened with 5060 - 5000 = 60 seconds left; moving the clock to 5060 leaves 0
      // before the tap, so there is nothing left to pay for.
      Config.serverTime = 5060;
      opened(SpeedUpBox)![button]();
      frames(20);
      expect([ask.mock.calls.length, node.names, toasts.mock.calls.map((c) => c[0]), !!opened(SpeedUpBox)]).toEqual([
        0,
        [],
        ["冷却已结束"],
        false,
      ]);
    },
  );

  it("pays by diamonds only with enough of them", () => {
    UnlockBox.show("t", "x", 0, 1, 30, push("ad"), push("cost"));
    frames();
    const box = opened(UnlockBox)!;
    box.btn_cost();
    expect(log).toEqual([]);
    // Exactly the price is enough, and the same box still answers after the refused press.
    NetManager.role.myCurrency[EMCurrency.diamond] = 30;
    box.btn_cost();
    expect(log).toEqual(["cost"]);
  });
});
