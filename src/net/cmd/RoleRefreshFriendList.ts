/*
 * Needs no parameters, so the factory hands `newOne` an empty object and returns the resulting
 * command.
 */
import { Cmd } from "./Cmd";

/** Asks for the current friend list. */
export class CmdRoleRefreshFriendList extends Cmd {
  static override pool: CmdRoleRefreshFriendList[] = [];
  constructor() {
    super("Game", "RoleRefreshFriendList");
  }
}

export function RoleRefreshFriendList(): CmdRoleRefreshFriendList {
  return CmdRoleRefreshFriendList.newOne({});
}
