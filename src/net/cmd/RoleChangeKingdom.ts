import { Cmd } from "./Cmd";

/** Migrates to another kingdom (the client restarts on success). */
export class CmdRoleChangeKingdom extends Cmd {
  static override pool: CmdRoleChangeKingdom[] = [];
  constructor() {
    super("Game", "RoleChangeKingdom");
  }
}

export function RoleChangeKingdom(tgtKingdom: number): CmdRoleChangeKingdom {
  return CmdRoleChangeKingdom.newOne({ tgtKingdom });
}
