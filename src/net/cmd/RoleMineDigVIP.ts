import { Cmd } from "./Cmd";

/** Digs every chest left on a daily mine's board, for diamonds. */
export class CmdRoleMineDigVIP extends Cmd {
  static override pool: CmdRoleMineDigVIP[] = [];
  constructor() {
    super("Game", "RoleMineDigVIP");
  }
}

export function RoleMineDigVIP(mineId?: number): CmdRoleMineDigVIP {
  return CmdRoleMineDigVIP.newOne({ mineId });
}
