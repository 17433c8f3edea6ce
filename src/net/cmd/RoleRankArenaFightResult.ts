import { Cmd } from "./Cmd";

/** Reports the result of a rank-arena challenge against the opponent with that role id. */
export class CmdRoleRankArenaFightResult extends Cmd {
  static override pool: CmdRoleRankArenaFightResult[] = [];
  constructor() {
    super("Game", "RoleRankArenaFightResult");
  }
}

export function RoleRankArenaFightResult(
  enemy: number,
  win: boolean,
  opSucPer: number,
  playground: number,
): CmdRoleRankArenaFightResult {
  return CmdRoleRankArenaFightResult.newOne({ enemy, win, opSucPer, playground });
}
