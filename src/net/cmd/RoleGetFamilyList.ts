/*
 * Builds the legion list query without any filter or page fields, so the caller cannot narrow the
 * result.
 */
import { Cmd } from "./Cmd";

/** Legions open to join (answer `RespGetFamilyList`). */
export class CmdRoleGetFamilyList extends Cmd {
  static override pool: CmdRoleGetFamilyList[] = [];
  constructor() {
    super("Game", "RoleGetFamilyList");
  }
}

export function RoleGetFamilyList(): CmdRoleGetFamilyList {
  return CmdRoleGetFamilyList.newOne({});
}
