/*
 * Builds a request that names the maze by `id`; no confirmation is asked here, so that is up to
 * the caller.
 */
import { Cmd } from "./Cmd";

/** Gives the running team maze up. */
export class CmdRoleTeamMazeGiveUp extends Cmd {
  static override pool: CmdRoleTeamMazeGiveUp[] = [];
  constructor() {
    super("Game", "RoleTeamMazeGiveUp");
  }
}

export function RoleTeamMazeGiveUp(id: number): CmdRoleTeamMazeGiveUp {
  return CmdRoleTeamMazeGiveUp.newOne({ id });
}
