import { Cmd } from "./Cmd";

/** Leaves the team (a member, or a player placed by matching). */
export class CmdRoleTeamMazeQuit extends Cmd {
  static override pool: CmdRoleTeamMazeQuit[] = [];
  constructor() {
    super("Game", "RoleTeamMazeQuit");
  }
}

export function RoleTeamMazeQuit(id: number): CmdRoleTeamMazeQuit {
  return CmdRoleTeamMazeQuit.newOne({ id });
}
