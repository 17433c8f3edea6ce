/*
 * Exercises the bonus entry and its share helpers by playing the player, the video, the server and
 * the host, with a clock moved by hand. The manager's callback collects answers in `results`,
 * while toasts, fired topics and sent commands land in their own records. A video case clicks,
 * lets the test's video report, then answers the queued commands; a share case clicks, hides and
 * shows the game, then steps the director so the judgement runs. Much of the state sits in
 * singletons, so the setup rebuilds it before the manager is fetched and the teardown puts it
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../test/support/recorders";
import { director } from "../../engine";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { PlatformManager } from "../../lib/PlatformManager";
import { Rand } from "../../lib/Rand";
import { SwitcherManager } from "../../lib/SwitcherManager";
import type { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { SeedStorePackType } from "../../seed/SeedStorePackType";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { SurpriseGiftManager } from "../pay/SurpriseGiftManager";
import { GameLife } from "../run/GameLife";
import { ModeManager } from "../run/ModeManager";
import { AdManager } from "./AdManager";
import { AdShareManager, FREE_AD_SPENT } from "./AdShareManager";
import type { AdShareResult } from "./AdShareResult";
import { AdViewType } from "./AdViewType";
import { RewardAdBase } from "./RewardAdBase";
import { RewardAdManager } from "./RewardAdManager";
import "../ui/message/MessageBox";
import { UseAdCouponBox } from "../ui/useAdCoupon/UseAdCouponBox";

/**
 * Milliseconds far above the debounce span: a new manager has `lastClickTime` 0, so the first
 * click at this time is accepted.
 */
const T0 = 1_700_000_000_000;
let node: FakeNetNode;
let role: GDRole;
let toasts: string[];
let fired: ActionMonitorType[];
let results: AdShareResult[];
let video: TestVideo;
let m: AdShareManager;

/** A host video that waits for the test to answer it. */
class TestVideo extends RewardAdBase {
  shown = 0;
  override show(...args: Parameters<RewardAdBase["show"]>): void {
    super.show(...args);
    this.shown++;
  }
  override checkRewardAd(): boolean {
    return true;
  }
}

const done = (r: AdShareResult) => results.push(r);
/**
 * An unanswered callback gives undefined rather than an array, so a test can tell "not answered
 * yet" from a failure.
 */
const brief = (r: AdShareResult | undefined) => r && [r.isAd, r.isSucc, r.noAd, r.message];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  director.reset();
  director.setClock(T0);
  node = installFakeNode();
  role = NetManager.role;
  toasts = recordToasts();
  fired = recordTopics();
  results = [];
  PlatformManager.reset();
  ModeManager.instance = new ModeManager();
  RewardAdManager.reset();
  video = new TestVideo();
  RewardAdManager.instance.rewardAd = video;
  new AdManager().start();
  GameLife.adShareManager = null;
  GameLife.isBackGround = false;
  UseAdCouponBox.skipAsk = false;
  // With a single preset the random index is 0 whatever the roll, which makes the title and image
  // of a share predictable.
  Object.assign(SwitcherManager.instance, {
    shareDatas: [{ title: "来战", imageName: "a.jpg" }],
    shareCountDefault: 1,
  });
  // Fetched last, because the cleared `GameLife.adShareManager` makes the getter build a new
  // manager, and its constructor already reads the platform state.
  m = AdShareManager.ins;
});

afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
  RewardAdManager.reset();
  ModeManager.instance = null;
  AdManager.instance = null;
  Config.EnableAllFunc = false;
  Config.IsDebug = false;
  SwitcherManager.instance.shareDatas = [];
  NetManager.instance = null;
});

/** A watched video: the host reports it `ms` after the click, then the sync and the count are answered. */
function watch(ms: number): void {
  // The clock must move before the video reports, since the success handler compares the current
  // time with the click time at once.
  director.setClock(T0 + ms);
  video.onSuccess?.();
  // The count is requested from the sync's callback, so the sync is answered first. Both answers
  // are conditional because a video judged too short sends neither command.
  if (node.sent.some((r) => r.cmd === "RoleSyncTime" && !r.answered)) node.answer("RoleSyncTime");
  if (node.sent.some((r) => r.cmd === "RoleAddShareOrAdCount" && !r.answered)) node.answer("RoleAddShareOrAdCount");
}

describe("AdShareManager: videos", () => {
  it.each([
    [999, true],
    [1000, false],
  ])("a second click %i ms after the first is debounced: %s", (gap, debounced) => {
    m.showAdShare(done, AdViewType.SpeedUpBox);
    // The comparison is strict: 999 < 1000 refuses the click, 1000 lets it through. The first
    // video is still unanswered, so the refusal is the first entry in `results`, and an accepted
    // second click leaves `results` empty.
    director.setClock(T0 + gap);
    m.showAdShare(done, AdViewType.SpeedUpBox);
    expect(video.shown).toBe(debounced ? 1 : 2);
    expect(brief(results[0])).toEqual(debounced ? [false, false, false, "操作太频繁，请稍后再试"] : undefined);
    expect(toasts).toEqual(debounced ? ["操作太频繁，请稍后再试"] : []);
  });

  // The limit is exclusive: 3000 > 3000 is false and fails, 3001 passes. The 10 ms rows would fail
  // on time alone, so they show that each flag bypasses the check.
  it.each([
    ["3000 ms is too short", 3000, () => {}, false],
    ["3001 ms counts", 3001, () => {}, true],
    ["any time counts on Taobao", 10, () => (PlatformManager.isTaobaoLY = true), true],
    ["any time counts on Alipay", 10, () => (PlatformManager.isZFB = true), true],
    ["any time counts with every function on", 10, () => (Config.EnableAllFunc = true), true],
  ])("a video answered as watched: %s", (_n, ms, setUp, counted) => {
    setUp();
    m.showAdShare(done, AdViewType.SpeedUpBox);
    expect(GameLife.isBackGround).toBe(true);
    watch(ms);
    expect(GameLife.isBackGround).toBe(false);
    if (counted) {
      expect(node.last("RoleAddShareOrAdCount").params).toEqual({ shareOrAd: 1, useFreeAd: false });
      expect(brief(results[0])).toEqual([true, true, false, "观看成功"]);
      // Other topics may fire as well, so the filter keeps the two the manager fires after a count
      // and checks their order.
      expect(fired.filter((t) => t === ActionMonitorType.adShareIcon || t === ActionMonitorType.vipExp)).toEqual([
        ActionMonitorType.adShareIcon,
        ActionMonitorType.vipExp,
      ]);
    } else {
      // The time is checked before the sync, so a short video leaves the network untouched.
      expect(node.names).toEqual([]);
      expect([brief(results[0]), toasts]).toEqual([[true, false, false, "观看失败"], ["观看失败"]]);
    }
  });

  it("spends a free-ad time without any dialog although coupons are held; the next click is never debounced", () => {
    role.freeAdTimes.value = 1;
    role.myCurrency[EMCurrency.adCoupon] = 3;
    const box = vi.spyOn(UseAdCouponBox, "show");
    m.showAdShare(done, AdViewType.SpeedUpBox);
    expect([box.mock.calls.length, video.shown]).toEqual([0, 0]);
    // The ticket is looked at before the coupons, so the three coupons play no part here.
    expect(node.last("RoleAddShareOrAdCount").params).toEqual({ shareOrAd: 1, useFreeAd: true });
    // nothing is said before the count is taken; then the player is told what stood in for the video
    expect(toasts).toEqual([]);
    node.answer("RoleAddShareOrAdCount");
    expect(brief(results[0])).toEqual([true, true, false, "观看成功"]);
    expect(toasts).toEqual([FREE_AD_SPENT]);
    // The clock has not moved since the first click. The second passes because the skipped video
    // set `lastClickTime` back to 0; a debounced click would leave one sent command instead of
    // two.
    m.showAdShare(done, AdViewType.SpeedUpBox);
    expect(node.sent.length).toBe(2);
  });

  it("offers the coupon box when only coupons are held; closing it answers the coupon-box result", () => {
    role.myCurrency[EMCurrency.adCoupon] = 2;
    // Stands in for the player closing the box: the fourth argument is the close callback, and it
    // is run inside `show`.
    const box = vi.spyOn(UseAdCouponBox, "show").mockImplementation((_t, _ad, _use, close) => close());
    m.showAdShare(done, AdViewType.SpeedUpBox);
    expect(box).toHaveBeenCalledTimes(1);
    expect([brief(results[0]), GameLife.isBackGround]).toEqual([[true, false, false, "观看失败"], false]);
  });

  it("a refused count answers the failure, so the feature grants nothing", () => {
    // A ticket leads straight to the count, so the refusal can be tested without playing a video.
    role.freeAdTimes.value = 1;
    const box = vi.spyOn(NetManager.instance, "defaultFailure");
    m.showAdShare(done, AdViewType.SpeedUpBox);
    node.answer("RoleAddShareOrAdCount", {}, 5, "次数不足");
    expect([brief(results[0]), GameLife.isBackGround]).toEqual([[true, false, false, "观看失败"], false]);
    expect(toasts).not.toContain(FREE_AD_SPENT);
    expect(box).toHaveBeenCalledWith("RoleAddShareOrAdCount");
    // The icon and VIP topics belong to the accepted count, so a refusal must fire neither.
    expect(fired).toEqual([]);
  });

  it("no video: the toast, the new-player video pack tried, the no-video result and the error's report", () => {
    const custom = vi.spyOn(AnalyticsManager.instance, "custom");
    const offer = vi.spyOn(SurpriseGiftManager, "check").mockReturnValue(false);
    m.showAdShare(done, AdViewType.SpeedUpBox);
    video.onError?.({ errCode: 3, errMsg: "no fill" });
    expect(brief(results[0])).toEqual([true, false, true, "当前没有可播放的广告，请过会儿再来试试"]);
    // The toast text has a line break and the result's message has none; they are two separate
    // language keys and must both be kept.
    expect(toasts).toEqual(["当前没有可播放的广告，\n请过会儿再来试试"]);
    expect(offer.mock.calls).toEqual([[SeedStorePackType.新人观影大礼包]]);
    expect(custom.mock.calls).toEqual([
      ["广告失败", "errCode:3"],
      ["广告失败", "errMsg:no fill"],
    ]);
    expect(GameLife.isBackGround).toBe(false);
  });
});

describe("AdShareManager: shares", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    HostEnv.host = host;
    PlatformManager.isWx = true;
    // Under this setup `showAdShare` takes the share branch, while the video tests above rely on
    // the role as it was installed.
    Object.assign(role, { name: "lord", id: 77, totalAdCount: 10, todayShareCount: 0, totalShareCount: 0 });
  });

  /** The share's game hides and comes back after `seconds`; the judgement runs on the next frame. */
  function comeBack(seconds: number): void {
    // The time hidden is the show time minus the hide time, so the clock has to move between the
    // two calls.
    GameLife.onHide();
    director.setClock(director.now() + seconds * 1000);
    GameLife.onShow();
    director.step(0);
    director.step(0.01);
  }

  // A null roll means the random check must not be reached: 1.9 s is below the lower limit and 5 s
  // is no longer below the upper one. At 4.9 s, between them, a true roll means failure.
  it.each([
    ["1.9 s hidden fails", 1.9, null, [false, false, false, "分享失败"]],
    ["4.9 s on a first attempt fails on the 40 % roll", 4.9, true, [false, false, false, "换个朋友试试"]],
    ["4.9 s on a first attempt passes without it", 4.9, false, [false, true, false, ""]],
    ["5 s hidden passes", 5, null, [false, true, false, ""]],
  ] as const)("judges a share by the time hidden: %s", (_n, seconds, roll, expected) => {
    const succ = vi.spyOn(Rand.rand, "getSucc").mockReturnValue(roll ?? false);
    // Fixes which of the two failure texts is drawn; false gives the one expected in the table.
    vi.spyOn(Rand.rand, "getTF").mockReturnValue(false);
    m.showAdShare(done, AdViewType.SpeedUpBox);
    expect(host.callsOf("shareAppMessage")[0]![0]).toMatchObject({
      title: "来战",
      query: "invitor=77",
      withShareTicket: true,
    });
    comeBack(seconds);
    // A failed share answers its callback when the dialog is declined, so without this `results`
    // would stay empty.
    if (!expected[1]) host.answerModal(false);
    expect(brief(results[0])).toEqual(expected);
    expect(succ.mock.calls).toEqual(roll === null ? [] : [[0.4]]);
    expect(node.names).toEqual(expected[1] ? ["RoleAddShareOrAdCount"] : []);
  });

  it("a share after a failed one passes at 4.9 s without a roll; the failure dialog's yes shares again", () => {
    // Set to true so that any roll would fail the share; the pass at 4.9 s therefore proves the
    // roll was skipped.
    const succ = vi.spyOn(Rand.rand, "getSucc").mockReturnValue(true);
    m.share(true, done);
    comeBack(1);
    expect(host.modals[0]).toMatchObject({ title: "分享失败", content: "分享失败，请分享给好友或群" });
    // Accepting starts a new share with the same callback and reports no failure, so `results[0]`
    // is the later success. The first failure raised `shareTimes` to 1, the second judgement makes
    // it 2, which rules out the roll, and success resets it to 0.
    host.answerModal(true);
    expect(host.callsOf("shareAppMessage").length).toBe(2);
    comeBack(4.9);
    expect([succ.mock.calls.length, brief(results[0]), m.shareTimes]).toEqual([0, [false, true, false, ""], 0]);
  });

  it("with no share data a share fails at once and says so", () => {
    SwitcherManager.instance.shareDatas = [];
    m.share(true, done);
    expect([brief(results[0]), toasts, host.callsOf("shareAppMessage")]).toEqual([
      [false, false, false, "分享失败"],
      ["未获取到分享信息"],
      [],
    ]);
  });

  it.each([
    [true, [false, true, false, "分享成功"]],
    [false, [false, false, false, "分享失败"]],
  ])("a host without shares: success only in a debug build (%s)", (debug, expected) => {
    HostEnv.host = null;
    Config.IsDebug = debug;
    m.share(true, done);
    expect(brief(results[0])).toEqual(expected);
  });

  // Minutes are rounded down: 59 / 60 gives 0 and 60 / 60 gives 1.
  it.each([
    [59, "你的好友lord请求代付(有效期0分钟)"],
    [60, "你的好友lord请求代付(有效期1分钟)"],
  ])("a help-purchase share %i s before expiry is titled %s", (left, title) => {
    // Server time is in seconds, unlike the millisecond clock of `T0`, and `expireAt` uses the
    // same unit.
    Config.serverTime = 1_700_000_000;
    role.myHelpPurchase["lp:5"] = { id: 9, detail: "lp:5", expireAt: Config.serverTime + left };
    m.share_pay("lp:5");
    expect(host.callsOf("shareAppMessage")[0]![0]).toEqual({
      title,
      imageUrl: Config.getShareImageUrl("pay.jpg"),
      ald_desc: "支付请求",
      withShareTicket: true,
      query: `invitor=77&purchaseHelpId=9&purchaseDetail=lp:5&purchaseFromRoleId=77&purchaseExpireAt=${Config.serverTime + left}`,
    });
  });

  it("registers the share menu's card and shows WeChat's menu", () => {
    // The shared manager was built before this host was installed, so a new one is needed for the
    // constructor to register on it.
    const fresh = new AdShareManager();
    expect(host.callsOf("showShareMenu")[0]![0]).toEqual({
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
    });
    // The card is built when the host asks for it, so it uses the presets and role id of that
    // moment.
    expect(host.shareCard?.()).toEqual({
      title: "来战",
      imageUrl: Config.getShareImageUrl("a.jpg"),
      query: "invitor=77",
    });
    expect(fresh.shareTimes).toBe(0);
  });
});
