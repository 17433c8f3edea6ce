import { Cmd } from "./Cmd";

/** Asks for a fresh list of legions. */
export class CmdRoleRefreshFamilyList extends Cmd {
  static override pool: CmdRoleRefreshFamilyList[] = [];
  constructor() {
    super("Game", "RoleRefreshFamilyList");
  }
}

export function RoleRefreshFamilyList(): CmdRoleRefreshFamilyList {
  return CmdRoleRefreshFamilyList.newOne({});
}
