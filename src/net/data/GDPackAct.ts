// The player's entry of a festival pack: purchases over its life and the end of the entry.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDPackAct extends DataBase {
  /** Row of the festival pack table. */
  id = 0;
  /** Purchases made over the entry's life. */
  boughtTimes = 0;
  /** Server time (seconds) at which the entry ends. */
  validTime = 0;
  season = 0;

  static {
    syncData.declare(GDPackAct, "GDPackAct", {
      id: SyncKind.Plain,
      boughtTimes: SyncKind.Plain,
      validTime: SyncKind.Plain,
      season: SyncKind.Plain,
    });
  }
}
