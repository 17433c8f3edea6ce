import { Cmd } from "./Cmd";

/** Confirms the player's heroes before a team-maze run starts. */
export class CmdRoleTeamMazeBeginCheck extends Cmd {
  static override pool: CmdRoleTeamMazeBeginCheck[] = [];
  constructor() {
    super("Game", "RoleTeamMazeBeginCheck");
  }
}

export function RoleTeamMazeBeginCheck(id: number, heroes: number[]): CmdRoleTeamMazeBeginCheck {
  return CmdRoleTeamMazeBeginCheck.newOne({ id, heroes });
}
