/*
 * Builds a request with `res` and `count` but no price or factory; a zero or negative count is not
 * rejected here.
 */
import { Cmd } from "./Cmd";

/** Sells a resource (sent by no screen). */
export class CmdRoleTeamMazeSellRes extends Cmd {
  static override pool: CmdRoleTeamMazeSellRes[] = [];
  constructor() {
    super("Game", "RoleTeamMazeSellRes");
  }
}

export function RoleTeamMazeSellRes(id: number, res: number, count: number): CmdRoleTeamMazeSellRes {
  return CmdRoleTeamMazeSellRes.newOne({ id, res, count });
}
