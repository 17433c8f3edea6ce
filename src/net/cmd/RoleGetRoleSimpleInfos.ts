/*
 * Builds the lighter player query; it takes the same `roleIds` list as the snapshot query and
 * differs in command name.
 */
import { Cmd } from "./Cmd";

/** Names and heads of players (answer `RespGetRoleInfos`). */
export class CmdRoleGetRoleSimpleInfos extends Cmd {
  static override pool: CmdRoleGetRoleSimpleInfos[] = [];
  constructor() {
    super("Game", "RoleGetRoleSimpleInfos");
  }
}

export function RoleGetRoleSimpleInfos(roleIds?: number[]): CmdRoleGetRoleSimpleInfos {
  return CmdRoleGetRoleSimpleInfos.newOne({ roleIds });
}
