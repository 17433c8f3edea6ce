import { Cmd } from "./Cmd";

/** Counts one watched ad toward unlocking the second time box. */
export class CmdRoleEnableTimeBox2 extends Cmd {
  static override pool: CmdRoleEnableTimeBox2[] = [];
  constructor() {
    super("Game", "RoleEnableTimeBox2");
  }
}

export function RoleEnableTimeBox2(): CmdRoleEnableTimeBox2 {
  return CmdRoleEnableTimeBox2.newOne({});
}
