/*
 * Turns the owner's wish into one host banner at a time: refresh() compares the wish with
 * bannerIsShow and acts only when it has flipped. A wish that comes too soon after the last
 * attempt is still marked as handled, so it must go and come back before a banner is made.
 */
import { sys } from "../../engine/Sys";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import type { HostBannerAd } from "../../platform/Host";
import { BannerBase } from "./BannerBase";
import { BANNER_REMAKE_MS } from "./OPPOBanner";

/** The vivo banner: as on OPPO, made by its position id; the first error ends banners for the run. */
export class VivoBanner extends BannerBase {
  banner: HostBannerAd | null = null;
  bannerIsShow = false;
  showTime = 0;
  bannerError = false;

  override refresh(): void {
    if (this.owner.wish) {
      if (this.bannerIsShow) return;
      this.bannerIsShow = true;
      if (sys.now() - this.showTime < BANNER_REMAKE_MS) return;
      if (this.banner) return;
      this.banner = this.create();
      // Stamped even when create() gave null, so a failed attempt starts the pause too.
      this.showTime = sys.now();
      if (this.banner && !this.bannerError) this.banner.show();
      return;
    }
    if (!this.bannerIsShow) return;
    this.bannerIsShow = false;
    this.destroy();
  }

  private create(): HostBannerAd | null {
    const pf = PlatformManager.pf;
    if (this.bannerError || !pf?.createBannerAd) return null;
    let b: HostBannerAd;
    try {
      // The empty style leaves size and place to the host, so the remembered place of the base
      // class plays no part.
      b = pf.createBannerAd({ posId: Config.vivoBannerPosId, style: {} });
    } catch (e) {
      console.error("banner - createBannerAd", e);
      return null;
    }
    if (!b) return null;
    b.onLoad(() => console.log("banner onLoad"));
    b.onError((err) => {
      // Only blocks later creation; a banner already held stays until the wish goes.
      this.bannerError = true;
      console.log("banner onError", JSON.stringify(err ?? null));
    });
    return b;
  }

  override destroy(): void {
    this.banner?.destroy();
    this.banner = null;
  }
}
