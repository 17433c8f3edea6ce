/*
 * Builds a parameterless request that undoes `RoleTeamMazeBeginMatchPersonal`; the stage and event
 * given at the start are not repeated.
 */
import { Cmd } from "./Cmd";

/** Cancels solo matching. */
export class CmdRoleTeamMazeCancelMatchPersonal extends Cmd {
  static override pool: CmdRoleTeamMazeCancelMatchPersonal[] = [];
  constructor() {
    super("Game", "RoleTeamMazeCancelMatchPersonal");
  }
}

export function RoleTeamMazeCancelMatchPersonal(): CmdRoleTeamMazeCancelMatchPersonal {
  return CmdRoleTeamMazeCancelMatchPersonal.newOne({});
}
