import { Cmd } from "./Cmd";

/** Starts digging mines, or opens a chest by its content objects. */
export class CmdRoleTeamMazeGainResBegin extends Cmd {
  static override pool: CmdRoleTeamMazeGainResBegin[] = [];
  constructor() {
    super("Game", "RoleTeamMazeGainResBegin");
  }
}

export function RoleTeamMazeGainResBegin(id: number, objectIds: number[]): CmdRoleTeamMazeGainResBegin {
  return CmdRoleTeamMazeGainResBegin.newOne({ id, objectIds });
}
