/*
 * Builds the territory query for one `roleId`. The bare import runs the answer module's top-level
 * code without binding any name.
 */
import "../data/RespGetVillageInfo";

import { Cmd } from "./Cmd";

/** Asks for another player's territory record. */
export class CmdRoleGetVillageInfo extends Cmd {
  static override pool: CmdRoleGetVillageInfo[] = [];
  constructor() {
    super("Game", "RoleGetVillageInfo");
  }
}

export function RoleGetVillageInfo(roleId?: number): CmdRoleGetVillageInfo {
  return CmdRoleGetVillageInfo.newOne({ roleId });
}
