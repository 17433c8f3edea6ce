/*
 * Builds a solo request with the same `stage` and `refCfg` pair as `RoleTeamMazeCreate`; both are
 * numbers, so swapped arguments still compile.
 */
import { Cmd } from "./Cmd";

/** Starts solo matching for an event's stage. */
export class CmdRoleTeamMazeBeginMatchPersonal extends Cmd {
  static override pool: CmdRoleTeamMazeBeginMatchPersonal[] = [];
  constructor() {
    super("Game", "RoleTeamMazeBeginMatchPersonal");
  }
}

export function RoleTeamMazeBeginMatchPersonal(stage: number, refCfg: number): CmdRoleTeamMazeBeginMatchPersonal {
  return CmdRoleTeamMazeBeginMatchPersonal.newOne({ stage, refCfg });
}
