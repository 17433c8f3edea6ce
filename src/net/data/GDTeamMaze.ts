// One team of the team maze and its maze: the leader's role id as its id, the event row and stage it plays,
// its members and the players matching placed in it, its state and the state of its field.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDTeamMazeData } from "./GDTeamMazeData";
import "./GDTeamMazeData";

export class GDTeamMaze extends DataBase {
  /** Team id: the leader's role id. */
  id = 0;
  /** Row of the team-maze event table the team plays. */
  refCfg = 0;
  /** Stage id: the field is loaded from this stage file. */
  stage = 0;
  timestamp = 0;
  players: number[] = [];
  tempPlayers: number[] = [];
  /** An `EMTeamMazeStatus`. */
  status = 0;
  startAt = 0;
  endAt = 0;
  invitingRoles: number[] = [];
  matchBeginAt = 0;
  beginChecked: number[] = [];
  heroes: Record<string, unknown> = DataBase.newMap();
  data: GDTeamMazeData = this.createProperty("data");

  static {
    const P = SyncKind.Plain;
    const A = SyncKind.Array;
    syncData.declare(GDTeamMaze, "GDTeamMaze", {
      id: P,
      refCfg: P,
      stage: P,
      timestamp: P,
      players: A,
      tempPlayers: A,
      status: P,
      startAt: P,
      endAt: P,
      invitingRoles: A,
      matchBeginAt: P,
      beginChecked: A,
      heroes: SyncKind.Map,
      data: [SyncKind.Record, "GDTeamMazeData"],
    });
  }
}
