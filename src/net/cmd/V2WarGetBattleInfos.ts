import "../data/RespGetBattleInfos";
import { Cmd } from "./Cmd";

/** Fetches season-war battles by id from the war of server `sId` (answered by `RespGetBattleInfos`). */
export class CmdV2WarGetBattleInfos extends Cmd {
  static override pool: CmdV2WarGetBattleInfos[] = [];
  constructor() {
    super("Game", "V2WarGetBattleInfos");
  }
}

export function V2WarGetBattleInfos(sId?: number, battleIds?: number[]): CmdV2WarGetBattleInfos {
  return CmdV2WarGetBattleInfos.newOne({ sId, battleIds });
}
