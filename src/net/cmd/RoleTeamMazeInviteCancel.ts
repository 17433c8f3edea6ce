import { Cmd } from "./Cmd";

/** Withdraws an invitation (0: every open one); the parameter is spelled as the server names it. */
export class CmdRoleTeamMazeInviteCancel extends Cmd {
  static override pool: CmdRoleTeamMazeInviteCancel[] = [];
  constructor() {
    super("Game", "RoleTeamMazeInviteCancel");
  }
}

export function RoleTeamMazeInviteCancel(tartgetRoleId: number): CmdRoleTeamMazeInviteCancel {
  return CmdRoleTeamMazeInviteCancel.newOne({ tartgetRoleId });
}
