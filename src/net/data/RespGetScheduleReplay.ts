// The reply of the fetch of one season-war duel's recorder text.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class RespGetScheduleReplay extends DataBase {
  replay = "";

  static {
    syncData.declare(RespGetScheduleReplay, "RespGetScheduleReplay", { replay: SyncKind.Plain });
  }
}
