// The ad-coupon packs (detail key "ac").

import { SeedManager } from "./SeedManager";
import { SeedStoreAdCoupon } from "./SeedStoreAdCoupon";

/**
 * Builds the shared table of ad-coupon packs from text; each `init` starts from a new manager, so
 * no object from an earlier load is reused.
 */
export class SeedManagerStoreAdCoupon extends SeedManager<SeedStoreAdCoupon> {
  static instance: SeedManagerStoreAdCoupon;

  static init(text: string): void {
    SeedManagerStoreAdCoupon.instance = new SeedManagerStoreAdCoupon();
    SeedManagerStoreAdCoupon.instance.loadData(text);
  }

  constructor() {
    super(SeedStoreAdCoupon);
  }
}
