import { Cmd } from "./Cmd";

/** Legions whose code or name matches the text (answer `RespGetFamilyList`). */
export class CmdRoleSearchFamily extends Cmd {
  static override pool: CmdRoleSearchFamily[] = [];
  constructor() {
    super("Game", "RoleSearchFamily");
  }
}

export function RoleSearchFamily(code?: string): CmdRoleSearchFamily {
  return CmdRoleSearchFamily.newOne({ code });
}
