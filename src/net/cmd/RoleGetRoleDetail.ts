/*
 * Builds the full record query for a single player; `roleId` is optional in the signature and
 * passed on even if undefined.
 */
import { Cmd } from "./Cmd";

/** Another player's full record (answer `RespGetRoleDetail`). */
export class CmdRoleGetRoleDetail extends Cmd {
  static override pool: CmdRoleGetRoleDetail[] = [];
  constructor() {
    super("Game", "RoleGetRoleDetail");
  }
}

export function RoleGetRoleDetail(roleId?: number): CmdRoleGetRoleDetail {
  return CmdRoleGetRoleDetail.newOne({ roleId });
}
