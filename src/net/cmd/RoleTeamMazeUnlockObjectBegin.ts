import { Cmd } from "./Cmd";

/** Starts handing resources into a requirement of a slot or a door. */
export class CmdRoleTeamMazeUnlockObjectBegin extends Cmd {
  static override pool: CmdRoleTeamMazeUnlockObjectBegin[] = [];
  constructor() {
    super("Game", "RoleTeamMazeUnlockObjectBegin");
  }
}

export function RoleTeamMazeUnlockObjectBegin(id: number, objectId: number): CmdRoleTeamMazeUnlockObjectBegin {
  return CmdRoleTeamMazeUnlockObjectBegin.newOne({ id, objectId });
}
