// The player's purchases of an ad-coupon pack.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDAdCouponPack extends DataBase {
  /** Row of the ad-coupon table. */
  id = 0;
  /** Purchases of the row. */
  boughtTimes = 0;
  /** A doubled purchase is still to be had. */
  isDouble = false;

  static {
    syncData.declare(GDAdCouponPack, "GDAdCouponPack", {
      id: SyncKind.Plain,
      boughtTimes: SyncKind.Plain,
      isDouble: SyncKind.Plain,
    });
  }
}
