/*
 * Builds the closing half of `RoleTeamMazeGainResBegin`, with the same `id` and `objectIds` shape,
 * so several objects fit one request.
 */
import { Cmd } from "./Cmd";

/** Stops digging mines. */
export class CmdRoleTeamMazeGainResEnd extends Cmd {
  static override pool: CmdRoleTeamMazeGainResEnd[] = [];
  constructor() {
    super("Game", "RoleTeamMazeGainResEnd");
  }
}

export function RoleTeamMazeGainResEnd(id: number, objectIds: number[]): CmdRoleTeamMazeGainResEnd {
  return CmdRoleTeamMazeGainResEnd.newOne({ id, objectIds });
}
