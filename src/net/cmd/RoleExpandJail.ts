import { Cmd } from "./Cmd";

/** Buys places of the prison (one at a time). */
export class CmdRoleExpandJail extends Cmd {
  static override pool: CmdRoleExpandJail[] = [];
  constructor() {
    super("Game", "RoleExpandJail");
  }
}

export function RoleExpandJail(expandNum?: number): CmdRoleExpandJail {
  return CmdRoleExpandJail.newOne({ expandNum });
}
