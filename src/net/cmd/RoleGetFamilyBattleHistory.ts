/*
 * Builds the query for older legion wars from a list of `ids`, which is handed to `newOne` as
 * given, even when undefined.
 */
import { Cmd } from "./Cmd";

/** The legion's older wars (answer `RespGetFamilyInfos`). */
export class CmdRoleGetFamilyBattleHistory extends Cmd {
  static override pool: CmdRoleGetFamilyBattleHistory[] = [];
  constructor() {
    super("Game", "RoleGetFamilyBattleHistory");
  }
}

export function RoleGetFamilyBattleHistory(ids?: number[]): CmdRoleGetFamilyBattleHistory {
  return CmdRoleGetFamilyBattleHistory.newOne({ ids });
}
