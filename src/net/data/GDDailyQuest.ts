import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMQuestState } from "./EMQuestState";

/** One daily quest of the player: its progress and state; the daily quest table gives the rest. */
export class GDDailyQuest extends DataBase {
  /** Row id of the daily quest table. */
  id = 0;
  /** As the server keeps it; the client does not read it. */
  condition = "";
  curNum = 0;
  status: EMQuestState = EMQuestState.invalid;

  static {
    syncData.declare(GDDailyQuest, "GDDailyQuest", {
      id: SyncKind.Plain,
      condition: SyncKind.Plain,
      curNum: SyncKind.Plain,
      status: SyncKind.Plain,
    });
  }
}
