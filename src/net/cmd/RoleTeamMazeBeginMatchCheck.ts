/*
 * Builds a request carrying an `id`, which the matching start itself, `RoleTeamMazeBeginMatch`,
 * does not take; this one comes before it.
 */
import { Cmd } from "./Cmd";

/** Confirms the team before matching starts. */
export class CmdRoleTeamMazeBeginMatchCheck extends Cmd {
  static override pool: CmdRoleTeamMazeBeginMatchCheck[] = [];
  constructor() {
    super("Game", "RoleTeamMazeBeginMatchCheck");
  }
}

export function RoleTeamMazeBeginMatchCheck(id: number): CmdRoleTeamMazeBeginMatchCheck {
  return CmdRoleTeamMazeBeginMatchCheck.newOne({ id });
}
