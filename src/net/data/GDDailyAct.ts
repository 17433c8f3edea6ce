// The player's entry of a festival daily pack: today's purchases and the end of the entry.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDDailyAct extends DataBase {
  /** Row of the festival daily pack table. */
  id = 0;
  /** Purchases made in the current game day. */
  boughtTimes = 0;
  /** Server time (seconds) at which the entry ends. */
  validTime = 0;
  season = 0;

  static {
    syncData.declare(GDDailyAct, "GDDailyAct", {
      id: SyncKind.Plain,
      boughtTimes: SyncKind.Plain,
      validTime: SyncKind.Plain,
      season: SyncKind.Plain,
    });
  }
}
