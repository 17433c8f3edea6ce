/*
 * Builds a request from `stage` and `refCfg`, both required, and passes them on without any range
 * check.
 */
import { Cmd } from "./Cmd";

/** Creates a team for an event's stage. */
export class CmdRoleTeamMazeCreate extends Cmd {
  static override pool: CmdRoleTeamMazeCreate[] = [];
  constructor() {
    super("Game", "RoleTeamMazeCreate");
  }
}

export function RoleTeamMazeCreate(stage: number, refCfg: number): CmdRoleTeamMazeCreate {
  return CmdRoleTeamMazeCreate.newOne({ stage, refCfg });
}
