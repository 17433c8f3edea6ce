import { Component, registerClass } from "../engine";

/**
 * The ad component on the per-frame root's node, alive from login on. Views register their banner wish
 * under their view id; the banner shows when the wish of the highest id present is true.
 */
export class AdManager extends Component {
  static instance: AdManager | null = null;

  /** View id to banner wish; whole-number keys walk in rising order. */
  readonly bannerWishes: Record<number, boolean> = Object.create(null);
  /** Whether the banner is shown now. */
  bannerShown = false;

  onLoad() {
    AdManager.instance = this;
  }

  onDestroy() {
    if (AdManager.instance === this) AdManager.instance = null;
  }

  showBanner(wish: boolean, viewId: number): void {
    this.bannerWishes[viewId] = wish;
    this.refreshBanner();
  }

  hideBanner(viewId: number): void {
    delete this.bannerWishes[viewId];
    this.refreshBanner();
  }

  private refreshBanner(): void {
    const ids = Object.keys(this.bannerWishes);
    const last = ids[ids.length - 1];
    this.bannerShown = last !== undefined && this.bannerWishes[Number(last)] === true;
  }
}

registerClass("AdManager", AdManager);
