/*
 * Builds the map page query; `villageGridId` is singular in name but holds an array. The answer
 * module is imported just for its side effects.
 */
import "../data/RespGetVillageGridInfo";

import { Cmd } from "./Cmd";

/** Asks for territory map pages by arena id. */
export class CmdRoleGetVillageGridInfo extends Cmd {
  static override pool: CmdRoleGetVillageGridInfo[] = [];
  constructor() {
    super("Game", "RoleGetVillageGridInfo");
  }
}

export function RoleGetVillageGridInfo(villageGridId?: number[]): CmdRoleGetVillageGridInfo {
  return CmdRoleGetVillageGridInfo.newOne({ villageGridId });
}
