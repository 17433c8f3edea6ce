// A daily output buy of the player: today's purchases of a gem-priced row.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDDailyGoldPack extends DataBase {
  /** Row of the daily output table. */
  id = 0;
  /** Purchases since the server's last daily reset. */
  boughtTimes = 0;

  static {
    syncData.declare(GDDailyGoldPack, "GDDailyGoldPack", { id: SyncKind.Plain, boughtTimes: SyncKind.Plain });
  }
}
