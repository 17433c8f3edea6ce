/*
 * Builds the full legion query; although it concerns one legion, the field is a list, so a single
 * id needs wrapping.
 */
import { Cmd } from "./Cmd";

/** The player's legion in full (answer `RespGetFamilyInfos`). */
export class CmdRoleGetFamilyInfos extends Cmd {
  static override pool: CmdRoleGetFamilyInfos[] = [];
  constructor() {
    super("Game", "RoleGetFamilyInfos");
  }
}

export function RoleGetFamilyInfos(ids?: number[]): CmdRoleGetFamilyInfos {
  return CmdRoleGetFamilyInfos.newOne({ ids });
}
