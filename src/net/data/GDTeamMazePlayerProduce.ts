import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** A production job of a team-maze player (carried as sent; no screen reads it). */
export class GDTeamMazePlayerProduce extends DataBase {
  res = 0;
  count = 0;
  start = 0;
  end = 0;

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDTeamMazePlayerProduce, "GDTeamMazePlayerProduce", { res: P, count: P, start: P, end: P });
  }
}
