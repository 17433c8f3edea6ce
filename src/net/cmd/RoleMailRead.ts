import { Cmd } from "./Cmd";

/** Marks mails read. `global` is true for mails of the whole account, false for the role's own. */
export class CmdRoleMailRead extends Cmd {
  static override pool: CmdRoleMailRead[] = [];
  constructor() {
    super("Game", "RoleMailRead");
  }
}

export function RoleMailRead(mailIds: number[], global: boolean): CmdRoleMailRead {
  return CmdRoleMailRead.newOne({ mailIds, global });
}
