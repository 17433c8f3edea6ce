import { Cmd } from "./Cmd";

/** Deletes mails. `global` is true for mails of the whole account, false for the role's own. */
export class CmdRoleMailDelete extends Cmd {
  static override pool: CmdRoleMailDelete[] = [];
  constructor() {
    super("Game", "RoleMailDelete");
  }
}

export function RoleMailDelete(mailIds: number[], global: boolean): CmdRoleMailDelete {
  return CmdRoleMailDelete.newOne({ mailIds, global });
}
