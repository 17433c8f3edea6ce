// A daily hero-fragment pack of the player: today's purchases of the row.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDDailyHeroFrags extends DataBase {
  /** Row of the hero-fragment table. */
  id = 0;
  /** Purchases since the server's last daily reset. */
  boughtTimes = 0;

  static {
    syncData.declare(GDDailyHeroFrags, "GDDailyHeroFrags", { id: SyncKind.Plain, boughtTimes: SyncKind.Plain });
  }
}
