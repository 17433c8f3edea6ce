import { Cmd } from "./Cmd";

/** Brings the player's kingdom standing up to the server's day (first opening of the kingdom screen after a start). */
export class CmdRoleCheckKingdom extends Cmd {
  static override pool: CmdRoleCheckKingdom[] = [];
  constructor() {
    super("Game", "RoleCheckKingdom");
  }
}

export function RoleCheckKingdom(): CmdRoleCheckKingdom {
  return CmdRoleCheckKingdom.newOne({});
}
