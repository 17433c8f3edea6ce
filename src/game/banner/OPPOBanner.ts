import { sys } from "../../engine/Sys";
import { Config } from "../../lib/Config";
import type { HostBannerAd } from "../../platform/Host";
import { BannerBase } from "./BannerBase";

/** Closes by the player after which no banner is made for the rest of the run. */
export const OPPO_CLOSES_MAX = 5;
/** Milliseconds that must pass between two banners made. */
export const BANNER_REMAKE_MS = 5000;

/** The OPPO banner: one made for each show and destroyed when no view wants it. */
export class OPPOBanner extends BannerBase {
  banner: HostBannerAd | null = null;
  bannerIsShow = false;
  showTime = 0;
  playerCloseBannerCount = 0;

  override refresh(): void {
    if (this.owner.wish) {
      if (this.bannerIsShow) return;
      this.bannerIsShow = true;
      if (sys.now() - this.showTime < BANNER_REMAKE_MS) return;
      if (this.banner) return;
      this.banner = this.create();
      this.showTime = sys.now();
      if (this.banner && this.playerCloseBannerCount < OPPO_CLOSES_MAX) this.banner.show();
      return;
    }
    if (!this.bannerIsShow) return;
    this.bannerIsShow = false;
    this.destroy();
  }

  private create(): HostBannerAd | null {
    if (this.playerCloseBannerCount >= OPPO_CLOSES_MAX) return null;
    const b = this.makeBanner(Config.oppoBannerAdUnitId, true, null);
    if (!b) return null;
    b.onHide?.(() => {
      this.playerCloseBannerCount++;
      console.log("banner onHide");
    });
    b.onError(() => {
      this.playerCloseBannerCount = OPPO_CLOSES_MAX;
    });
    b.onLoad(() => console.log("banner onLoad"));
    return b;
  }

  override destroy(): void {
    this.banner?.destroy();
    this.banner = null;
  }
}
