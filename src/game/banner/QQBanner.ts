import { Config } from "../../lib/Config";
import type { HostBannerAd } from "../../platform/Host";
import { SeedBannerAdType } from "../../seed/SeedBannerAdType";
import { BannerBase, bannerAdUnitId } from "./BannerBase";

/** Frames of back-off per failed load. */
export const BANNER_RETRY_FRAMES = 1200;
/** Seconds after which the QQ banner is replaced, and the frames of pause before the next load. */
export const QQ_BANNER_LIFE = 300;
const QQ_BANNER_RELOAD_FRAMES = 60;

/** The QQ banner: one banner, loaded ahead, shown by the wish, replaced 300 s after it was made. */
export class QQBanner extends BannerBase {
  curBanner: HostBannerAd | null = null;
  isLoading = false;
  delayFrame = 0;
  bannerEfforTimes = 0;
  createTime = 0;

  override _lateUpdate(): void {
    if (this.isLoading) return;
    if (this.delayFrame > 0) {
      this.delayFrame--;
      return;
    }
    if (!this.curBanner) this.load();
    if (this.curBanner && Config.now - this.createTime > QQ_BANNER_LIFE) {
      this.curBanner.destroy();
      this.curBanner = null;
      this.delayFrame = QQ_BANNER_RELOAD_FRAMES;
    }
  }

  private load(): void {
    this.isLoading = true;
    const failed = () => {
      this.isLoading = false;
      this.bannerEfforTimes++;
      this.delayFrame = BANNER_RETRY_FRAMES * this.bannerEfforTimes;
      console.log("BannerManager - 预加载Banner失败");
    };
    const made = this.makeBanner(bannerAdUnitId(SeedBannerAdType.QQBanner), false, {
      loaded: (b) => {
        this.isLoading = false;
        this.createTime = Config.now;
        this.curBanner = b;
        this.delayFrame = 0;
        console.log("BannerManager - 预加载Banner成功");
      },
      failed,
    });
    if (!made) failed();
  }

  override refresh(): void {
    const b = this.curBanner;
    if (!b) return;
    if (this.owner.wish) b.show();
    else b.hide();
  }

  override destroy(): void {
    this.curBanner?.destroy();
    this.curBanner = null;
  }
}
