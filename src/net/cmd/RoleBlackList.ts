import { Cmd } from "./Cmd";

/** Puts this player on the black list, or takes him off when he is on it. */
export class CmdRoleBlackList extends Cmd {
  static override pool: CmdRoleBlackList[] = [];
  constructor() {
    super("Game", "RoleBlackList");
  }
}

export function RoleBlackList(otherRoleId?: number): CmdRoleBlackList {
  return CmdRoleBlackList.newOne({ otherRoleId });
}
