import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** Today's counters of the player, filled by the server. */
export class GDRoleDailyAnalysis extends DataBase {
  /** Gold spent on gems today. */
  gemCostCoin = 0;
  /** Gem rarity to the number of gems made today. */
  gemCreateRare: Record<string, number> = DataBase.newMap();
  /** Ads actually watched today (coupons not counted). */
  realAdViews = 0;
  /** Tower runs today. */
  towerTimes = 0;

  static {
    syncData.declare(GDRoleDailyAnalysis, "GDRoleDailyAnalysis", {
      gemCostCoin: SyncKind.Plain,
      gemCreateRare: SyncKind.Map,
      realAdViews: SyncKind.Plain,
      towerTimes: SyncKind.Plain,
    });
  }
}
