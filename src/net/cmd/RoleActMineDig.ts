import { Cmd } from "./Cmd";

/** Digs one cell of the treasure hunt's board, for one power. */
export class CmdRoleActMineDig extends Cmd {
  static override pool: CmdRoleActMineDig[] = [];
  constructor() {
    super("Game", "RoleActMineDig");
  }
}

export function RoleActMineDig(id?: number, season?: number, grid?: number): CmdRoleActMineDig {
  return CmdRoleActMineDig.newOne({ id, season, grid });
}
