import type { HostBannerAd } from "../../platform/Host";
import { SeedBannerAdType } from "../../seed/SeedBannerAdType";
import { FennickSDKManager } from "../host/FennickSDKManager";
import { BannerBase, bannerAdUnitId } from "./BannerBase";
import { BANNER_RETRY_FRAMES } from "./QQBanner";

/** Used banners kept for reuse at most. */
export const WX_USED_BANNERS_MAX = 12;

/**
 * The WeChat banner: one banner preloaded, the shown one, and up to 12 used ones kept hidden for reuse.
 * Each refresh shows a fresh banner while one is preloaded; the next preload starts on the next frame.
 */
export class WxBanner extends BannerBase {
  /** Used banners, oldest first. */
  oldBanner: HostBannerAd[] = [];
  preBanner: HostBannerAd | null = null;
  curBanner: HostBannerAd | null = null;
  isLoadingAd = false;
  bannerErrorFrame = 0;
  bannerEfforTimes = 0;
  isFirst = true;

  override _lateUpdate(): void {
    if (this.isLoadingAd) return;
    if (this.bannerErrorFrame > 0) {
      this.bannerErrorFrame--;
      return;
    }
    if (this.preBanner) return;
    this.isLoadingAd = true;
    const failed = () => {
      this.isLoadingAd = false;
      this.bannerEfforTimes++;
      this.bannerErrorFrame = BANNER_RETRY_FRAMES * this.bannerEfforTimes;
    };
    const made = this.makeBanner(bannerAdUnitId(SeedBannerAdType.banner), false, {
      loaded: (b) => {
        this.isLoadingAd = false;
        this.preBanner = b;
        this.bannerErrorFrame = 0;
        if (this.isFirst) {
          this.isFirst = false;
          this.refresh();
        }
      },
      failed,
    });
    if (!made) failed();
  }

  override refresh(needDestroy = false): void {
    const shown = this.curBanner;
    if (shown) {
      const used = this.oldBanner.length;
      if (needDestroy || used >= WX_USED_BANNERS_MAX || (this.preBanner && used >= WX_USED_BANNERS_MAX - 1)) {
        shown.destroy();
      } else {
        shown.hide();
        this.oldBanner.push(shown);
      }
      this.curBanner = null;
    }
    if (!this.owner.wish) return;
    if (this.preBanner) {
      this.curBanner = this.preBanner;
      this.preBanner = null;
      FennickSDKManager.instance.showNewBanner();
    } else this.curBanner = this.oldBanner.shift() ?? null;
    this.curBanner?.show();
  }

  hasBanner(): boolean {
    return this.oldBanner.length > 0 || !!this.preBanner;
  }

  override destroy(): void {
    for (const b of this.oldBanner) b.destroy();
    this.oldBanner = [];
    this.preBanner?.destroy();
    this.preBanner = null;
    this.curBanner?.destroy();
    this.curBanner = null;
  }
}
