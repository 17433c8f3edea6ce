import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One broadcast of a team maze: its id (its key in `recentMsgs`), the event's stamp and the event text. */
export class GDTeamMazeMsg extends DataBase {
  id = 0;
  at = 0;
  /** "|"-separated decimal fields, the message type first. */
  detail = "";

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDTeamMazeMsg, "GDTeamMazeMsg", { id: P, at: P, detail: P });
  }
}
