// The player's purchases of one weekly-event good during this event.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWeekEventPack extends DataBase {
  /** The good's row. */
  id = 0;
  /** Times the good was bought or claimed during this event. */
  boughtTimes = 0;

  static {
    syncData.declare(GDWeekEventPack, "GDWeekEventPack", {
      id: SyncKind.Plain,
      boughtTimes: SyncKind.Plain,
    });
  }
}
