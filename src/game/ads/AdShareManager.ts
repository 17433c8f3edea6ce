import { getClassByName, registerClass } from "../../engine/classRegistry";
import { sys } from "../../engine/Sys";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import { lateClass } from "../../lib/lateClass";
import type { DecodedEnvelope } from "../../lib/network/NetInterface";
import { PlatformManager } from "../../lib/PlatformManager";
import { ProductConsume } from "../../lib/ProductConsume";
import { Rand } from "../../lib/Rand";
import { type ShareData, SwitcherManager } from "../../lib/SwitcherManager";
import { UINotice } from "../../lib/UINotice";
import { VoiceManager } from "../../lib/VoiceManager";
import { RoleAddShareOrAdCount } from "../../net/cmd/RoleAddShareOrAdCount";
import { ExGDRole } from "../../net/data/ExGDRole";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import type { HostShareOptions } from "../../platform/Host";
import { HostEnv } from "../../platform/HostEnv";
import { SeedStorePackType } from "../../seed/SeedStorePackType";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { FennickSDKManager } from "../host/FennickSDKManager";
import { SurpriseGiftManager } from "../pay/SurpriseGiftManager";
import type { RedPointManager } from "../redPoint/RedPointManager";
import { GameLife } from "../run/GameLife";
import { ModeManager } from "../run/ModeManager";
import { StaticRoot } from "../run/StaticRoot";
import { AdManager } from "./AdManager";
import { AdShareResult } from "./AdShareResult";
import type { AdViewType } from "./AdViewType";
import type { RewardAdError } from "./RewardAdBase";

/** Called once with the answer of a bonus. */
export type AdShareDone = (result: AdShareResult) => void;

/** Milliseconds within which a second click is refused. */
export const AD_SHARE_DEBOUNCE_MS = 1000;
/** A video answered as watched this many milliseconds after the click or sooner counts as too short. */
export const AD_MIN_WATCH_MS = 3000;
/** Seconds the input stays locked before a share, and the longest the share's busy mode lasts. */
const SHARE_LOCK_SECONDS = 0.3;
const SHARE_MODE_SECONDS = 2;
/** The chance that a share hidden shorter than the upper limit fails on its first attempt. */
export const SHARE_FIRST_FAIL_RATE = 0.4;
/** What the player is told when a day's free ad ticket was spent in the place of a video. */
export const FREE_AD_SPENT = "已使用1张当日观影券，免看视频";

/**
 * The one service of video-or-share bonuses: a feature asks with a callback and the reason, the manager
 * chooses video or share, runs it, judges it, reports a counted video or share to the server and answers
 * with an `AdShareResult`; the feature grants its bonus only when the result says success. It also
 * shares invitation cards and help-purchase requests and registers the host's share menu.
 */
export class AdShareManager {
  /** System milliseconds of the last accepted click; 0 at first and after a skipped video. */
  lastClickTime = 0;
  /** Share attempts since the last success. */
  shareTimes = 0;

  /** The run's manager (the lifecycle hub makes it; made here when it has not yet). */
  static get ins(): AdShareManager {
    let m = GameLife.adShareManager as AdShareManager | null;
    if (!(m instanceof AdShareManager)) {
      m = new AdShareManager();
      GameLife.adShareManager = m;
    }
    return m;
  }

  constructor() {
    this.initShare();
  }

  /** The entry of every bonus: `onDone` runs once, except for a share whose game never comes back. */
  showAdShare(onDone: AdShareDone, adViewType: AdViewType | number): void {
    const now = sys.now();
    if (now - this.lastClickTime < AD_SHARE_DEBOUNCE_MS) {
      UINotice.toast(LanguageManager.get("操作太频繁，请稍后再试"));
      onDone(AdShareResult.debounced());
      return;
    }
    this.lastClickTime = now;
    if (ExGDRole.getInfo().isAd) {
      this.showAd(onDone, adViewType);
      return;
    }
    this.share(true, (result) => {
      onDone(result);
      if (!result.isSucc) return;
      NetManager.instance.requestCmd(RoleAddShareOrAdCount(0, false), () => AdShareManager.counted());
    });
  }

  /** The video branch: a free-ad time or a coupon may stand in for the video. */
  showAd(onDone: AdShareDone, adViewType: AdViewType | number): void {
    GameLife.isBackGround = true;
    const clickTime = sys.now();
    const role = NetManager.role;
    if (readValue(role.freeAdTimes) > 0) {
      // a day's ticket stands in for the video without a question: the player is told what was spent instead
      const told: AdShareDone = (result) => {
        if (result.isSucc) UINotice.toast(LanguageManager.get(FREE_AD_SPENT));
        onDone(result);
      };
      this.dealRewardAd(told, adViewType, clickTime, true);
      return;
    }
    const couponBox =
      role.getAdCoupon > 0 ? lateClass("UseAdCouponBox", "the video plays without the coupon question") : null;
    if (couponBox) {
      couponBox.show(
        null,
        () => this.dealRewardAd(onDone, adViewType, clickTime, false),
        () => this.dealRewardAd(onDone, adViewType, clickTime, true),
        () => {
          onDone(AdShareResult.notWatched());
          GameLife.isBackGround = false;
        },
      );
      return;
    }
    if (Config.IsTW) {
      onDone(AdShareResult.noPrivilegeCard());
      GameLife.isBackGround = false;
      UINotice.ask(LanguageManager.get("提示"), LanguageManager.get("特權卡不夠，是否前往獲取特權卡？"), () =>
        AdShareManager.openAdShop(),
      );
      return;
    }
    this.dealRewardAd(onDone, adViewType, clickTime, false);
  }

  /** The shop at the free-ad offer when it can be used now, else at the privilege cards. */
  private static openAdShop(): void {
    const red = getClassByName("RedPointManager") as unknown as typeof RedPointManager | undefined;
    const canUse = red?.instance._freeAdShop?.canUse === true;
    const shop = getClassByName("ShopView") as unknown as { show?(tab: number, offset: number): void } | undefined;
    if (!shop?.show) {
      UINotice.notBuilt("ShopView", "the shop does not open", "商店");
      return;
    }
    if (canUse) shop.show(0, 530);
    else shop.show(1, 0);
  }

  /** Plays or skips the video. */
  dealRewardAd(onDone: AdShareDone, adViewType: AdViewType | number, clickTime: number, skip: boolean): void {
    const analytics = AnalyticsManager.instance;
    analytics.show_ad_start(adViewType);
    if (skip) {
      AdShareManager.count(
        1,
        true,
        () => {
          this.lastClickTime = 0;
          onDone(AdShareResult.watched());
          analytics.show_ad_done(true, adViewType);
          AdShareManager.counted();
          GameLife.isBackGround = false;
        },
        () => {
          onDone(AdShareResult.notWatched());
          GameLife.isBackGround = false;
        },
      );
      return;
    }
    VoiceManager.onHide();
    const name = analytics.getNameByAdViewType(adViewType);
    const ended = () => {
      GameLife.isBackGround = false;
      VoiceManager.onShow();
    };
    const success = () => {
      const pm = PlatformManager;
      if (pm.isTaobaoLY || pm.isZFB || Config.EnableAllFunc || sys.now() - clickTime > AD_MIN_WATCH_MS) {
        NetManager.instance.checkSync(() =>
          AdShareManager.count(
            1,
            false,
            () => {
              onDone(AdShareResult.watched());
              analytics.show_ad_done(false, adViewType);
              AdShareManager.counted();
              FennickSDKManager.instance.showRewardAd_complete();
            },
            () => onDone(AdShareResult.notWatched()),
          ),
        );
      } else {
        UINotice.toast(LanguageManager.get("观看失败"));
        analytics.showBugAd();
        onDone(AdShareResult.notWatched());
      }
      ended();
    };
    const noAd = (error: RewardAdError) => {
      if (Config.IsTW) UINotice.toast(LanguageManager.get("广告准备中，请稍后再试"));
      else {
        UINotice.toast(
          LanguageManager.get(
            PlatformManager.is4399 ? "今日广告次数已用完" : "当前没有可播放的广告，\n请过会儿再来试试",
          ),
        );
        SurpriseGiftManager.check(SeedStorePackType.新人观影大礼包);
      }
      onDone(AdShareResult.noVideo());
      GameLife.isBackGround = false;
      analytics.show_ad_cannotget(adViewType);
      if (error && error.errCode !== undefined && error.errCode !== null)
        analytics.custom("广告失败", `errCode:${error.errCode}`);
      if (error && error.errMsg !== undefined && error.errMsg !== null)
        analytics.custom("广告失败", `errMsg:${error.errMsg}`);
      VoiceManager.onShow();
    };
    const closedEarly = () => {
      UINotice.toast(LanguageManager.get("观看失败"));
      onDone(AdShareResult.notWatched());
      ended();
    };
    const ads = AdManager.instance;
    if (ads) ads.rewardAdShow(name, success, noAd, closedEarly);
    else {
      UINotice.toast(LanguageManager.get("广告逻辑未初始化成功"));
      noAd(null);
    }
  }

  /**
   * Reports a video (1) or share (0) under the busy overlay. A refused report shows the server's text and
   * answers the failure, so the feature grants nothing and waits no longer.
   */
  private static count(shareOrAd: number, useFreeAd: boolean, onOk: () => void, onFail: () => void): void {
    const net = NetManager.instance;
    net.requestCmdMode(
      RoleAddShareOrAdCount(shareOrAd, useFreeAd),
      () => onOk(),
      (id: number, env: DecodedEnvelope) => {
        net.defaultFailure("RoleAddShareOrAdCount")(id, env);
        onFail();
      },
    );
  }

  /** After a counted video or share: the icons and the VIP points change. */
  private static counted(): void {
    GameLife.fireAction(ActionMonitorType.adShareIcon);
    GameLife.fireAction(ActionMonitorType.vipExp);
  }

  // ---- shares ----

  /** The invitation query of every share. */
  getRoleIdQuery(): string {
    return `invitor=${readValue(NetManager.role.id)}`;
  }

  /** A random share preset, or null without share data. */
  private static randomShare(): ShareData | null {
    const list = SwitcherManager.instance.shareDatas;
    if (!list || list.length === 0) return null;
    const i = Math.min(list.length - 1, Math.floor(Rand.rand.getFloat() * list.length));
    return list[i] ?? null;
  }

  /**
   * A share judged by the time the game stayed hidden. `flag` asks for a toast of a non-empty success
   * message (success messages are empty); `index` is not read; with a treasure id above 0 the card shows
   * that treasure.
   */
  share(flag: boolean, onDone: AdShareDone, _index = 0, treasureId = 0): void {
    const pf = PlatformManager.pf;
    if (!pf) {
      // Only a development build without a host lets a share pass; a real host without shares fails it.
      onDone(Config.IsDebug ? AdShareResult.sharedWithoutHost() : AdShareResult.shareFailed());
      return;
    }
    const modes = ModeManager.instance;
    modes?.startMode("shareLock");
    modes?.endMode("shareLock", SHARE_LOCK_SECONDS);
    let title: string;
    let imageUrl: string;
    if (treasureId > 0) {
      title = LanguageManager.get("哇！快来看看我的新神器！");
      imageUrl = Config.getShareTreasureImageUrl(String(treasureId));
    } else {
      const entry = AdShareManager.randomShare();
      if (!entry) {
        onDone(AdShareResult.shareFailed());
        UINotice.toast(LanguageManager.get("未获取到分享信息"));
        return;
      }
      title = entry.title;
      imageUrl = Config.getShareImageUrl(entry.imageName);
    }
    modes?.startMode("分享");
    const latch = ProductConsume.newOneAutoRelease(() => ModeManager.instance?.endMode("分享"));
    latch.product(2);
    latch.lock(1);
    StaticRoot.later(latch.consume, SHARE_MODE_SECONDS);
    GameLife.onShowActionOnce = () =>
      StaticRoot.later(() => {
        latch.consume();
        this.judgeShare(flag, onDone);
      });
    const query = this.getRoleIdQuery();
    if (PlatformManager.isTTMini) AdShareManager.ttShare(Config.ttShareTemplateId, query);
    else pf.shareAppMessage?.({ title, imageUrl, withShareTicket: true, query });
  }

  private judgeShare(flag: boolean, onDone: AdShareDone): void {
    const hidden = (GameLife.lastTime_onShow - GameLife.lastTime_onHide) / 1000;
    this.shareTimes++;
    const sw = SwitcherManager.instance;
    let failure: string | null = null;
    if (hidden < sw.shareSuccTime_min) failure = "分享失败";
    else if (hidden < sw.shareSuccTime_max && this.shareTimes <= 1 && Rand.rand.getSucc(SHARE_FIRST_FAIL_RATE)) {
      failure = Rand.rand.getTF() ? "分享失败，不要总是发一个群" : "换个朋友试试";
    }
    if (failure === null) {
      this.shareTimes = 0;
      const result = AdShareResult.shared();
      if (flag && result.message) UINotice.toast(result.message);
      onDone(result);
      return;
    }
    const result = AdShareResult.shareFailed(failure);
    UINotice.askSystem(
      LanguageManager.get("分享失败"),
      LanguageManager.get("分享失败，请分享给好友或群"),
      () => this.share(flag, onDone),
      () => onDone(result),
      LanguageManager.get("确定"),
      LanguageManager.get("取消"),
    );
  }

  /** The Douyin share by template, logging the host's answer. */
  private static ttShare(templateId: string, query: string): void {
    PlatformManager.pf?.shareAppMessage?.({
      templateId,
      query,
      success: () => console.log("分享成功"),
      fail: () => console.log("分享失败"),
    });
  }

  /** An invitation share with no judgement and no callback. */
  share2(): void {
    const pf = PlatformManager.pf;
    const query = this.getRoleIdQuery();
    if (PlatformManager.isTTMini) {
      AdShareManager.ttShare(Config.ttShareTemplateId, query);
      return;
    }
    const entry = AdShareManager.randomShare();
    if (!entry) {
      UINotice.toast(LanguageManager.get("未获取到分享信息"));
      return;
    }
    pf?.shareAppMessage?.({
      query,
      title: entry.title,
      imageUrl: Config.getShareImageUrl(entry.imageName),
      ald_desc: entry.title,
      withShareTicket: true,
    });
  }

  /** Shares the help-purchase request of a purchase detail key (its open order must exist). */
  share_pay(purchaseId: string): void {
    const role = NetManager.role;
    const help = role.myHelpPurchase[purchaseId] as { id?: unknown; detail?: unknown; expireAt?: unknown } | undefined;
    if (!help) {
      console.error(`AdShareManager.share_pay: no help-purchase order for ${purchaseId}`);
      return;
    }
    const expireAt = readValue(help.expireAt);
    const query =
      `${this.getRoleIdQuery()}&purchaseHelpId=${readValue(help.id)}&purchaseDetail=${String(help.detail ?? "")}` +
      `&purchaseFromRoleId=${readValue(role.id)}&purchaseExpireAt=${expireAt}`;
    if (PlatformManager.isTTMini) {
      AdShareManager.ttShare(Config.ttSharePayTemplateId, query);
      return;
    }
    const minutes = Math.max(0, Math.floor((expireAt - Config.serverTime) / 60));
    PlatformManager.pf?.shareAppMessage?.({
      query,
      title: `你的好友${role.name}请求代付(有效期${minutes}分钟)`,
      imageUrl: Config.getShareImageUrl("pay.jpg"),
      ald_desc: "支付请求",
      withShareTicket: true,
    });
  }

  /** Registers the card of the host's own share menu and shows the menu (hosts with share support only). */
  initShare(): void {
    const pf = PlatformManager.pf;
    if (!pf) return;
    this.shareTimes = 0;
    pf.onShareAppMessage?.((): HostShareOptions => {
      const entry = AdShareManager.randomShare();
      if (!entry) {
        UINotice.toast(LanguageManager.get("未获取到分享信息"));
        return {};
      }
      const td = HostEnv.globals.get("tdAppSdk") as { share?(o: { title: string; path: string }): void } | undefined;
      td?.share?.({ title: entry.title, path: entry.title });
      return { title: entry.title, imageUrl: Config.getShareImageUrl(entry.imageName), query: this.getRoleIdQuery() };
    });
    const pm = PlatformManager;
    if (pm.isWx) pf.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    else if (pm.isQQ)
      pf.showShareMenu?.({ withShareTicket: true, showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
    else if (pm.isTTMini || pm.isKS) pf.showShareMenu?.();
  }
}

registerClass("AdShareManager", AdShareManager);
