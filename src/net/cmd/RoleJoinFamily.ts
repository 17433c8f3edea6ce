import { Cmd } from "./Cmd";

/** Joins a legion directly (the server decides whether it may). */
export class CmdRoleJoinFamily extends Cmd {
  static override pool: CmdRoleJoinFamily[] = [];
  constructor() {
    super("Game", "RoleJoinFamily");
  }
}

export function RoleJoinFamily(id?: number): CmdRoleJoinFamily {
  return CmdRoleJoinFamily.newOne({ id });
}
