import { Cmd } from "./Cmd";

/** Renews the escort state and the day's counters after the escort refresh time. */
export class CmdRoleCheckEscort extends Cmd {
  static override pool: CmdRoleCheckEscort[] = [];
  constructor() {
    super("Game", "RoleCheckEscort");
  }
}

export function RoleCheckEscort(): CmdRoleCheckEscort {
  return CmdRoleCheckEscort.newOne({});
}
