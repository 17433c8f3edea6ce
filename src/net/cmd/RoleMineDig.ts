import { Cmd } from "./Cmd";

/** Digs one cell of a daily mine. */
export class CmdRoleMineDig extends Cmd {
  static override pool: CmdRoleMineDig[] = [];
  constructor() {
    super("Game", "RoleMineDig");
  }
}

export function RoleMineDig(mineId?: number, grid?: number): CmdRoleMineDig {
  return CmdRoleMineDig.newOne({ mineId, grid });
}
