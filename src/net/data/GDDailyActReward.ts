// The player's entry of a festival daily free reward: what today's claim gives (for a fragment chest, the
// rolled fragments the reveal shows) and whether it is taken.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDChest } from "./GDChest";
import "./GDChest";

export class GDDailyActReward extends DataBase {
  /** Row of the daily free reward table. */
  id = 0;
  chest: GDChest = this.createProperty("chest");
  /** Today's claim is made. */
  taken = false;
  /** Server time (seconds) at which the entry ends. */
  validTime = 0;
  season = 0;

  static {
    syncData.declare(GDDailyActReward, "GDDailyActReward", {
      id: SyncKind.Plain,
      chest: [SyncKind.Record, "GDChest"],
      taken: SyncKind.Plain,
      validTime: SyncKind.Plain,
      season: SyncKind.Plain,
    });
  }
}
