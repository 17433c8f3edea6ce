/*
 * Packs sId, kingdom and roleId, in that order, into a Game command; an argument left out goes to
 * newOne as an undefined value.
 */
import "../data/RespGetV2WarPlayerInfo";
import { Cmd } from "./Cmd";

/** Fetches one war player (answer `RespGetV2WarPlayerInfo`). */
export class CmdV2WarGetWarPlayerInfo extends Cmd {
  static override pool: CmdV2WarGetWarPlayerInfo[] = [];
  constructor() {
    super("Game", "V2WarGetWarPlayerInfo");
  }
}

export function V2WarGetWarPlayerInfo(sId?: number, kingdom?: number, roleId?: number): CmdV2WarGetWarPlayerInfo {
  return CmdV2WarGetWarPlayerInfo.newOne({ sId, kingdom, roleId });
}
