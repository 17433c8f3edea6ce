// The player's weekly event: the running kind (1 recruiting, 2 gems, 3 quests; 0 none), its times, the
// player's event points, the reward round and the thresholds the server has granted (by mail).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWeekEvent extends DataBase {
  /** The running kind, 1 to 3; 0 when none runs. */
  id = 0;
  refShop: unknown[] = [];
  /** Server time (seconds) at which the event starts. */
  beginAt = 0;
  /** Server time (seconds) at which the event ends. */
  endAt = 0;
  season = 0;
  /** The player's event points. */
  points = 0;
  /** The personal reward round, counted from 0. */
  round = 0;
  /** Threshold row id to true once its reward was granted. */
  takenRwd: Record<number, boolean> = DataBase.newMap();

  static {
    syncData.declare(GDWeekEvent, "GDWeekEvent", {
      id: SyncKind.Plain,
      refShop: SyncKind.Array,
      beginAt: SyncKind.Plain,
      endAt: SyncKind.Plain,
      season: SyncKind.Plain,
      points: SyncKind.Plain,
      round: SyncKind.Plain,
      takenRwd: SyncKind.Map,
    });
  }
}
