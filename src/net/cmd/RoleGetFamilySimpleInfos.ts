/*
 * Builds the short legion query from a list of ids, letting one command ask about several legions
 * at once.
 */
import { Cmd } from "./Cmd";

/** Names and levels of legions (answer `RespGetFamilyInfos`). */
export class CmdRoleGetFamilySimpleInfos extends Cmd {
  static override pool: CmdRoleGetFamilySimpleInfos[] = [];
  constructor() {
    super("Game", "RoleGetFamilySimpleInfos");
  }
}

export function RoleGetFamilySimpleInfos(ids?: number[]): CmdRoleGetFamilySimpleInfos {
  return CmdRoleGetFamilySimpleInfos.newOne({ ids });
}
