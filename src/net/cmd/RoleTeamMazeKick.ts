import { Cmd } from "./Cmd";

/** Removes a member from the team (the leader). */
export class CmdRoleTeamMazeKick extends Cmd {
  static override pool: CmdRoleTeamMazeKick[] = [];
  constructor() {
    super("Game", "RoleTeamMazeKick");
  }
}

export function RoleTeamMazeKick(targetRoleId: number): CmdRoleTeamMazeKick {
  return CmdRoleTeamMazeKick.newOne({ targetRoleId });
}
