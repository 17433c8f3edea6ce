// The cumulative-recharge event: when the current period ends and the rows already taken.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDRechargeReward extends DataBase {
  /** Server second at which the period ends. */
  expireAt = 0;
  /** Row id to true once taken. */
  rwdTaken: Record<number, boolean> = DataBase.newMap();

  static {
    syncData.declare(GDRechargeReward, "GDRechargeReward", {
      expireAt: SyncKind.Plain,
      rwdTaken: SyncKind.Map,
    });
  }
}
