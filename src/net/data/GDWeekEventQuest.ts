// The player's progress in one quest of the quest week, and the takes of its reward during this event.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWeekEventQuest extends DataBase {
  /** The quest row. */
  id = 0;
  /** Progress. */
  curNum = 0;
  /** Times the reward was taken during this event. */
  doneTimes = 0;

  static {
    syncData.declare(GDWeekEventQuest, "GDWeekEventQuest", {
      id: SyncKind.Plain,
      curNum: SyncKind.Plain,
      doneTimes: SyncKind.Plain,
    });
  }
}
