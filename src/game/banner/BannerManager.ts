import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { readValue } from "../../net/data/readValue";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { livePlayer } from "../host/livePlayer";
import { GameLife } from "../run/GameLife";
import type { BannerBase, BannerWish } from "./BannerBase";
import { OPPOBanner } from "./OPPOBanner";
import { QQBanner } from "./QQBanner";
import { VivoBanner } from "./VivoBanner";
import { WxBanner } from "./WxBanner";

/**
 * The banner service: one wish per open view (banner or none); the wish of the newest view (the largest
 * view id) is the one that counts, and one host banner object carries it out. Behind the build switch
 * `BannerEnable`; a player whose record carries `noBanner` gets none.
 */
export class BannerManager implements BannerWish {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    if (!BannerManager._instance) BannerManager._instance = new BannerManager();
    return BannerManager._instance;
  }

  /** Forgets the service (tests). */
  static reset(): void {
    BannerManager._instance = null;
  }

  /** View id to wish; whole-number keys walk in rising order. */
  showList: Record<number, boolean> = Object.create(null);
  banner: BannerBase | null = null;
  /** Once true, banners stay off for the run. */
  adNoBanner = false;
  needRefresh = false;
  needDestroy = false;

  /** The wish of the newest view that asked; false when none did. */
  get wish(): boolean {
    const ids = Object.keys(this.showList);
    const last = ids[ids.length - 1];
    return last !== undefined && this.showList[Number(last)] === true;
  }

  init(): void {
    if (!Config.BannerEnable || this.adNoBanner) return;
    if (livePlayer()?.noBanner) {
      this.adNoBanner = true;
      return;
    }
    if (this.banner) return;
    const pm = PlatformManager;
    if (pm.isQQ) this.banner = new QQBanner(this);
    else if (pm.isWx) this.banner = new WxBanner(this);
    else if (pm.isOPPO) this.banner = new OPPOBanner(this);
    else if (pm.isVIVO) this.banner = new VivoBanner(this);
    else this.adNoBanner = true;
  }

  /** A view's wish; no banner while the chat strip shows or below the banner level. */
  showBanner(show: boolean, viewId: number): void {
    let wish = show;
    if (GameLife.charRoomCommonHideCount > 0) wish = false;
    if (readValue(livePlayer()?.roleLevel) < SeedManagerGameSetting.bannerOpenLEVEL) wish = false;
    this.showList[viewId] = wish;
    this.needRefresh = true;
  }

  hideBanner(viewId: number, destroy = false): void {
    delete this.showList[viewId];
    this.needRefresh = true;
    this.needDestroy = destroy;
  }

  _lateUpdate(): void {
    const b = this.banner;
    if (!Config.BannerEnable || this.adNoBanner || !Config.OpenAD || !b) return;
    b._lateUpdate();
    if (!this.needRefresh) return;
    b.refresh(this.needDestroy);
    this.needRefresh = false;
    this.needDestroy = false;
  }

  /** After a card that removes banners was bought: the banner goes at once and none comes back. */
  checkAdNoBanner(): void {
    if (!Config.BannerEnable || this.adNoBanner || !livePlayer()?.noBanner) return;
    this.adNoBanner = true;
    this.banner?.destroy();
    this.banner = null;
  }

  /** The ad manager goes away: no view wants a banner any more. */
  clear(): void {
    this.showList = Object.create(null);
    this.banner?.refresh();
  }
}

// The screen-fit component reads the no-banner state by name.
registerClass("BannerManager", BannerManager);
