import { Cmd } from "./Cmd";

/** Brings the player back to life in the team maze. */
export class CmdRoleTeamMazeRevive extends Cmd {
  static override pool: CmdRoleTeamMazeRevive[] = [];
  constructor() {
    super("Game", "RoleTeamMazeRevive");
  }
}

export function RoleTeamMazeRevive(id: number, roleId: number): CmdRoleTeamMazeRevive {
  return CmdRoleTeamMazeRevive.newOne({ id, roleId });
}
