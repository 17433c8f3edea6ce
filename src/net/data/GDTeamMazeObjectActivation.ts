import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** One player's work on one team-maze object: at most `count` units, from `start` to `end` (server ms). */
export class GDTeamMazeObjectActivation extends DataBase {
  count = 0;
  start = 0;
  end = 0;

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDTeamMazeObjectActivation, "GDTeamMazeObjectActivation", { count: P, start: P, end: P });
  }
}
