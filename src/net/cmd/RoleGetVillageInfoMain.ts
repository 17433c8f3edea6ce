import "../data/RespGetVillageInfoMain";

import { Cmd } from "./Cmd";

/** Asks for the plot counts of the territory's provinces. */
export class CmdRoleGetVillageInfoMain extends Cmd {
  static override pool: CmdRoleGetVillageInfoMain[] = [];
  constructor() {
    super("Game", "RoleGetVillageInfoMain");
  }
}

export function RoleGetVillageInfoMain(): CmdRoleGetVillageInfoMain {
  return CmdRoleGetVillageInfoMain.newOne({});
}
