import { Component, registerClass } from "../../engine";
import { getClassByName } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import { Rand } from "../../lib/Rand";
import { readValue } from "../../net/data/readValue";
import { StorageManager } from "../../storage/StorageManager";
import { BannerManager } from "../banner/BannerManager";
import { livePlayer } from "../host/livePlayer";
import { AdServiceManager } from "./AdServiceManager";
import type { RewardAdError } from "./RewardAdBase";
import { RewardAdManager } from "./RewardAdManager";

/** Real video views a day from which on the next allowed video time is kept ("lookAd"). */
export const LOOK_AD_DAILY_FREE = 400;
/** Seconds: the slot one video takes, the earliest a candidate may lie before its request, the debt cap. */
export const LOOK_AD_SLOT = 720;
export const LOOK_AD_EARLY = 200;
export const LOOK_AD_DEBT_MAX = 36000;

/**
 * The one door to advertising, on the per-frame root's node from login on: it starts the banner and the
 * rewarded-video services, drives both after all other components each frame, forwards the views'
 * banner wishes, and applies the daily throttle of rewarded videos.
 */
export class AdManager extends Component {
  static instance: AdManager | null = null;

  /** Both services were started. */
  inited = false;

  start() {
    AdManager.instance = this;
    AdServiceManager.initAdService(() => {
      BannerManager.instance.init();
      RewardAdManager.instance.init();
      this.inited = true;
    });
  }

  lateUpdate() {
    BannerManager.instance._lateUpdate();
    RewardAdManager.instance._lateUpdate();
  }

  onDestroy() {
    BannerManager.instance.clear();
    if (AdManager.instance === this) AdManager.instance = null;
  }

  showBanner(show: boolean, viewId: number): void {
    if (this.inited) BannerManager.instance.showBanner(show, viewId);
  }

  hideBanner(viewId: number, destroy = false): void {
    if (this.inited) BannerManager.instance.hideBanner(viewId, destroy);
  }

  /**
   * A rewarded video under the daily throttle: from the 400th real view of the day on, each video moves
   * the next allowed time ("lookAd", seconds of the local clock) to a random point between 200 s before
   * and 720 s after its request; time not spent on videos is paid out one 720-s slot per video, never
   * more than 36000 s of it. The stored time moves even when the video then fails.
   */
  rewardAdShow(
    name: string,
    onSuccess: (() => void) | null,
    onError: ((error: RewardAdError) => void) | null,
    onFail: (() => void) | null,
  ): void {
    if (!this.inited) {
      onError?.(null);
      // The toast is reached by name: the view base imports this module, and the toast is a view.
      const info = getClassByName("InfoBox") as unknown as { show?(text: string): void } | undefined;
      info?.show?.(LanguageManager.get("广告逻辑未初始化成功"));
      return;
    }
    const now = Config.now;
    const candidate = now - LOOK_AD_EARLY + Rand.rand.getFloat(LOOK_AD_EARLY + LOOK_AD_SLOT);
    const views = readValue(livePlayer()?.dailyAna?.realAdViews);
    if (views >= LOOK_AD_DAILY_FREE) {
      const next = StorageManager.getLookADTime(candidate);
      if (now < next) {
        onError?.(null);
        return;
      }
      if (Math.floor((now - next) / LOOK_AD_SLOT) <= 0) StorageManager.setLookADTime(candidate);
      else StorageManager.setLookADTime(Math.max(next + LOOK_AD_SLOT, now - LOOK_AD_DEBT_MAX));
    } else StorageManager.setLookADTime(candidate);
    RewardAdManager.instance.show(name, onSuccess, onError, onFail);
  }
}

registerClass("AdManager", AdManager);
