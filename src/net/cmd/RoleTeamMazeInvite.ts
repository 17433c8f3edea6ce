import { Cmd } from "./Cmd";

/** Invites a friend into the team; the parameter is spelled as the server names it. */
export class CmdRoleTeamMazeInvite extends Cmd {
  static override pool: CmdRoleTeamMazeInvite[] = [];
  constructor() {
    super("Game", "RoleTeamMazeInvite");
  }
}

export function RoleTeamMazeInvite(tartgetRoleId: number): CmdRoleTeamMazeInvite {
  return CmdRoleTeamMazeInvite.newOne({ tartgetRoleId });
}
