import { Cmd } from "./Cmd";

/** Tells the server the player is still in the team maze. */
export class CmdRoleTeamMazeHeartbeat extends Cmd {
  static override pool: CmdRoleTeamMazeHeartbeat[] = [];
  constructor() {
    super("Game", "RoleTeamMazeHeartbeat");
  }
}

export function RoleTeamMazeHeartbeat(id: number): CmdRoleTeamMazeHeartbeat {
  return CmdRoleTeamMazeHeartbeat.newOne({ id });
}
