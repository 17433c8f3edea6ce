import "../data/RespGetRankArenaEnemy";
import { Cmd } from "./Cmd";

/** A new set of rank-arena opponents (answer `RespGetRankArenaEnemy`). */
export class CmdRoleGetRankArenaEnemy extends Cmd {
  static override pool: CmdRoleGetRankArenaEnemy[] = [];
  constructor() {
    super("Game", "RoleGetRankArenaEnemy");
  }
}

export function RoleGetRankArenaEnemy(): CmdRoleGetRankArenaEnemy {
  return CmdRoleGetRankArenaEnemy.newOne({});
}
