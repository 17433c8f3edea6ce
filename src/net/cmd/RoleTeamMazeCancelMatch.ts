/*
 * Builds the parameterless opposite of `RoleTeamMazeBeginMatch`; whether the player leads the team
 * is not checked here.
 */
import { Cmd } from "./Cmd";

/** Cancels the team's matching (the leader). */
export class CmdRoleTeamMazeCancelMatch extends Cmd {
  static override pool: CmdRoleTeamMazeCancelMatch[] = [];
  constructor() {
    super("Game", "RoleTeamMazeCancelMatch");
  }
}

export function RoleTeamMazeCancelMatch(): CmdRoleTeamMazeCancelMatch {
  return CmdRoleTeamMazeCancelMatch.newOne({});
}
