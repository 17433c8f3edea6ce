/*
 * Hands newOne the caller's roleIds array itself, beside sId and kingdom, under the names the Game
 * command is to carry them by.
 */
import "../data/RespGetWarPlayerInfos";
import { Cmd } from "./Cmd";

/** Fetches several war players of a kingdom (answer `RespGetWarPlayerInfos`). */
export class CmdV2WarGetWarPlayerInfos extends Cmd {
  static override pool: CmdV2WarGetWarPlayerInfos[] = [];
  constructor() {
    super("Game", "V2WarGetWarPlayerInfos");
  }
}

export function V2WarGetWarPlayerInfos(sId?: number, kingdom?: number, roleIds?: number[]): CmdV2WarGetWarPlayerInfos {
  return CmdV2WarGetWarPlayerInfos.newOne({ sId, kingdom, roleIds });
}
