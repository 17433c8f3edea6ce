/*
 * Builds a parameterless request to end the whole team, where `RoleTeamMazeQuit` takes an `id` and
 * removes just the player.
 */
import { Cmd } from "./Cmd";

/** Dissolves the player's team (the leader). */
export class CmdRoleTeamMazeDissolve extends Cmd {
  static override pool: CmdRoleTeamMazeDissolve[] = [];
  constructor() {
    super("Game", "RoleTeamMazeDissolve");
  }
}

export function RoleTeamMazeDissolve(): CmdRoleTeamMazeDissolve {
  return CmdRoleTeamMazeDissolve.newOne({});
}
