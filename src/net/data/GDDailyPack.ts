// A daily pack of the day as the server dealt it, with today's purchases.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDDailyPack extends DataBase {
  /** Row of the daily-pack table. */
  id = 0;
  /** Purchases since the server's last daily reset. */
  boughtTimes = 0;
  /** Not offered today. */
  invalid = false;
  /** The pack's contents for the day (a hero-fragment pack: "英雄碎片", the hero id and the count). */
  chest = "";

  static {
    syncData.declare(GDDailyPack, "GDDailyPack", {
      id: SyncKind.Plain,
      boughtTimes: SyncKind.Plain,
      invalid: SyncKind.Plain,
      chest: SyncKind.Plain,
    });
  }
}
