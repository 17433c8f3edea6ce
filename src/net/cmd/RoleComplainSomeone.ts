import { Cmd } from "./Cmd";

/** Reports this player for the quoted chat text. */
export class CmdRoleComplainSomeone extends Cmd {
  static override pool: CmdRoleComplainSomeone[] = [];
  constructor() {
    super("Game", "RoleComplainSomeone");
  }
}

export function RoleComplainSomeone(otherId?: number, evidence?: string): CmdRoleComplainSomeone {
  return CmdRoleComplainSomeone.newOne({ otherId, evidence });
}
