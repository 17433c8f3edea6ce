/*
 * Builds a request from a factory, a target resource and a count; four adjacent numbers mean the
 * argument order is not checked by type.
 */
import { Cmd } from "./Cmd";

/** Produces a resource (sent by no screen). */
export class CmdRoleTeamMazeProduceRes extends Cmd {
  static override pool: CmdRoleTeamMazeProduceRes[] = [];
  constructor() {
    super("Game", "RoleTeamMazeProduceRes");
  }
}

export function RoleTeamMazeProduceRes(
  id: number,
  factoryId: number,
  targetRes: number,
  count: number,
): CmdRoleTeamMazeProduceRes {
  return CmdRoleTeamMazeProduceRes.newOne({ id, factoryId, targetRes, count });
}
