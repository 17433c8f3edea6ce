import { Cmd } from "./Cmd";

/** Makes today's offering at the god statue of this tier (1 to 4). */
export class CmdRoleSacrifice extends Cmd {
  static override pool: CmdRoleSacrifice[] = [];
  constructor() {
    super("Game", "RoleSacrifice");
  }
}

export function RoleSacrifice(type: number): CmdRoleSacrifice {
  return CmdRoleSacrifice.newOne({ type });
}
