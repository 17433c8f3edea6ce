import "../data/RespGetArenaEnemy";
import { Cmd } from "./Cmd";

/** The opponent of a division-arena fight (answer `RespGetArenaEnemy`). */
export class CmdRoleGetArenaEnemy extends Cmd {
  static override pool: CmdRoleGetArenaEnemy[] = [];
  constructor() {
    super("Game", "RoleGetArenaEnemy");
  }
}

export function RoleGetArenaEnemy(): CmdRoleGetArenaEnemy {
  return CmdRoleGetArenaEnemy.newOne({});
}
