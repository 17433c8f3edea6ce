import { Cmd } from "./Cmd";

/** Asks for the whole state of the player's team. */
export class CmdRoleTeamMazeGetInfo extends Cmd {
  static override pool: CmdRoleTeamMazeGetInfo[] = [];
  constructor() {
    super("Game", "RoleTeamMazeGetInfo");
  }
}

export function RoleTeamMazeGetInfo(id: number): CmdRoleTeamMazeGetInfo {
  return CmdRoleTeamMazeGetInfo.newOne({ id });
}
