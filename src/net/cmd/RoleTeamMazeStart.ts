import { Cmd } from "./Cmd";

/** Starts the team maze (sent by no screen). */
export class CmdRoleTeamMazeStart extends Cmd {
  static override pool: CmdRoleTeamMazeStart[] = [];
  constructor() {
    super("Game", "RoleTeamMazeStart");
  }
}

export function RoleTeamMazeStart(): CmdRoleTeamMazeStart {
  return CmdRoleTeamMazeStart.newOne({});
}
