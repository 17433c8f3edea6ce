import { Cmd } from "./Cmd";

/** Ends the robbing cooldown at once, for diamonds. */
export class CmdRoleRobQuickCD extends Cmd {
  static override pool: CmdRoleRobQuickCD[] = [];
  constructor() {
    super("Game", "RoleRobQuickCD");
  }
}

export function RoleRobQuickCD(): CmdRoleRobQuickCD {
  return CmdRoleRobQuickCD.newOne({});
}
