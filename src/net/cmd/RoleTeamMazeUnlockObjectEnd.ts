/*
 * Builds the stop command from `id` and `objectId`, the same pair RoleTeamMazeUnlockObjectBegin
 * takes, so both calls can name one requirement.
 */
import { Cmd } from "./Cmd";

/** Stops handing resources into a requirement. */
export class CmdRoleTeamMazeUnlockObjectEnd extends Cmd {
  static override pool: CmdRoleTeamMazeUnlockObjectEnd[] = [];
  constructor() {
    super("Game", "RoleTeamMazeUnlockObjectEnd");
  }
}

export function RoleTeamMazeUnlockObjectEnd(id: number, objectId: number): CmdRoleTeamMazeUnlockObjectEnd {
  return CmdRoleTeamMazeUnlockObjectEnd.newOne({ id, objectId });
}
