/*
 * Builds the snapshot query from a list of role ids, so several players fit into one command.
 */
import { Cmd } from "./Cmd";

/** Public snapshots of players (answer `RespGetRoleInfos`). */
export class CmdRoleGetRoleInfos extends Cmd {
  static override pool: CmdRoleGetRoleInfos[] = [];
  constructor() {
    super("Game", "RoleGetRoleInfos");
  }
}

export function RoleGetRoleInfos(roleIds?: number[]): CmdRoleGetRoleInfos {
  return CmdRoleGetRoleInfos.newOne({ roleIds });
}
