import { Cmd } from "./Cmd";

/** Makes the server roll the player's daily state over. */
export class CmdRoleCheckDayPassed extends Cmd {
  static override pool: CmdRoleCheckDayPassed[] = [];
  constructor() {
    super("Game", "RoleCheckDayPassed");
  }
}

export function RoleCheckDayPassed(): CmdRoleCheckDayPassed {
  return CmdRoleCheckDayPassed.newOne({});
}
