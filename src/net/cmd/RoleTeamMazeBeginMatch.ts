/*
 * Builds a parameterless request: team and stage are not named, in contrast to the solo variant,
 * which passes both `stage` and `refCfg`.
 */
import { Cmd } from "./Cmd";

/** Starts matching for the player's team. */
export class CmdRoleTeamMazeBeginMatch extends Cmd {
  static override pool: CmdRoleTeamMazeBeginMatch[] = [];
  constructor() {
    super("Game", "RoleTeamMazeBeginMatch");
  }
}

export function RoleTeamMazeBeginMatch(): CmdRoleTeamMazeBeginMatch {
  return CmdRoleTeamMazeBeginMatch.newOne({});
}
