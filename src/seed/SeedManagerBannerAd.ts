// The banner and placement ad units, one per kind (SeedBannerAdType).

import { SeedBannerAd } from "./SeedBannerAd";
import { SeedManager } from "./SeedManager";

export class SeedManagerBannerAd extends SeedManager<SeedBannerAd> {
  static instance: SeedManagerBannerAd;

  static init(text: string): void {
    SeedManagerBannerAd.instance = new SeedManagerBannerAd();
    SeedManagerBannerAd.instance.loadData(text);
  }

  constructor() {
    super(SeedBannerAd);
  }
}
