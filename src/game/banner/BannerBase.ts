import { LogicScreen } from "../../../startup/lib/LogicScreen";
import { getClassByName } from "../../engine/classRegistry";
import { PlatformManager } from "../../lib/PlatformManager";
import type { HostBannerAd } from "../../platform/Host";

/** The ad unit id of a row of the banner-ad table (reached by name); empty while the table is not loaded. */
export function bannerAdUnitId(row: number): string {
  const t = getClassByName("SeedManagerBannerAd") as unknown as
    | { instance?: { get?(id: number): { adId?: string } | undefined } }
    | undefined;
  const id = t?.instance?.get?.(row)?.adId ?? "";
  if (!id) console.error(`banner: no ad unit of row ${row} (SeedManagerBannerAd)`);
  return id;
}

/** What the banner manager asks of a host banner: its wish each frame and on change. */
export interface BannerWish {
  /** The banner should show now. */
  readonly wish: boolean;
}

/**
 * The base of the host banner classes. The QQ, WeChat and OPPO banners share the way a banner is made:
 * as wide as 720 design units on the host screen, first below the screen, then placed at the bottom
 * centre by its first size report; the place is remembered for every later banner.
 */
export class BannerBase {
  bannerStyleLeft: number | null = null;
  bannerStyleTop: number | null = null;
  bannerStyleHeight: number | null = null;

  constructor(readonly owner: BannerWish) {}

  _lateUpdate(): void {}
  refresh(_needDestroy = false): void {}
  destroy(): void {}

  /**
   * Makes a banner of the ad unit (null without the host call). With `track` the banner's load and error
   * reports go to the callbacks: a failed banner is destroyed first.
   */
  protected makeBanner(
    adUnitId: string,
    withHeight: boolean,
    track: { loaded(b: HostBannerAd): void; failed(): void } | null,
  ): HostBannerAd | null {
    const pf = PlatformManager.pf;
    if (!pf?.createBannerAd) return null;
    const info = PlatformManager.getSystemInfoSync();
    const screenW = info?.screenWidth ?? 0;
    const screenH = info?.screenHeight ?? 0;
    const width = (screenW * 720) / LogicScreen.width;
    const style: { left: number; top: number; width: number; height?: number } = {
      width,
      top: this.bannerStyleTop ?? 4000,
      left: this.bannerStyleLeft ?? 0,
    };
    if (withHeight) style.height = this.bannerStyleHeight ?? 300;
    let banner: HostBannerAd;
    try {
      banner = pf.createBannerAd({ adUnitId, style });
    } catch (e) {
      console.error("banner - createBannerAd", e);
      return null;
    }
    if (!banner) return null;
    let sized = false;
    banner.onResize((size) => {
      if (sized) return;
      sized = true;
      const left = screenW / 2 - size.width / 2;
      const top = screenH - size.height - (LogicScreen.fullFaceBottomSize * size.width) / LogicScreen.width;
      banner.style.left = left;
      banner.style.top = top;
      this.bannerStyleLeft = left;
      this.bannerStyleTop = top;
      if (withHeight) this.bannerStyleHeight = size.height;
      banner.offResize?.();
    });
    if (track) {
      let open = true;
      banner.onLoad(() => {
        if (!open) return;
        open = false;
        stopListening(banner);
        track.loaded(banner);
      });
      banner.onError(() => {
        if (!open) return;
        open = false;
        stopListening(banner);
        banner.destroy();
        track.failed();
        console.log("banner - 拉取banner失败");
      });
    }
    return banner;
  }
}

function stopListening(banner: HostBannerAd): void {
  banner.offLoad?.();
  banner.offError?.();
}
