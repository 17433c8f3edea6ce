/*
 * Builds the last war query with the same `ids` list as the history query; the command name passed
 * to `Cmd` separates them.
 */
import { Cmd } from "./Cmd";

/** The legion's last finished war (answer `RespGetFamilyInfos`). */
export class CmdRoleGetFamilyLastBattle extends Cmd {
  static override pool: CmdRoleGetFamilyLastBattle[] = [];
  constructor() {
    super("Game", "RoleGetFamilyLastBattle");
  }
}

export function RoleGetFamilyLastBattle(ids?: number[]): CmdRoleGetFamilyLastBattle {
  return CmdRoleGetFamilyLastBattle.newOne({ ids });
}
