import "../data/RespGetWorldBossInfo";
import { Cmd } from "./Cmd";

/** Asks for the world boss's season record of the player's server. */
export class CmdRoleGetWorldBossInfo extends Cmd {
  static override pool: CmdRoleGetWorldBossInfo[] = [];
  constructor() {
    super("Game", "RoleGetWorldBossInfo");
  }
}

export function RoleGetWorldBossInfo(sId: number): CmdRoleGetWorldBossInfo {
  return CmdRoleGetWorldBossInfo.newOne({ sId });
}
