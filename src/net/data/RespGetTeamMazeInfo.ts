import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDTeamMaze } from "./GDTeamMaze";
import "./GDTeamMaze";

/** The team's state, whole (the answer to `RoleTeamMazeGetInfo`) or only what changed (a push). */
export class RespGetTeamMazeInfo extends DataBase {
  info: GDTeamMaze = this.createProperty("info");

  static {
    syncData.declare(RespGetTeamMazeInfo, "RespGetTeamMazeInfo", {
      info: [SyncKind.Record, "GDTeamMaze"],
    });
  }
}
