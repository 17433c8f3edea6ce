import { Cmd } from "./Cmd";

/** Accepts or declines an invitation by its time stamp. */
export class CmdRoleTeamMazeInviteResp extends Cmd {
  static override pool: CmdRoleTeamMazeInviteResp[] = [];
  constructor() {
    super("Game", "RoleTeamMazeInviteResp");
  }
}

export function RoleTeamMazeInviteResp(accept: boolean, invitor: number, timestamp: number): CmdRoleTeamMazeInviteResp {
  return CmdRoleTeamMazeInviteResp.newOne({ accept, invitor, timestamp });
}
