import "../data/RespGetWarLadderRank";
import { Cmd } from "./Cmd";

/** The contribution ranking among the players of the own server, rows `rankMin` to `rankMax` (answer `RespGetWarLadderRank`). */
export class CmdV2WarGetConRankSrvM extends Cmd {
  static override pool: CmdV2WarGetConRankSrvM[] = [];
  constructor() {
    super("Game", "V2WarGetConRankSrvM");
  }
}

export function V2WarGetConRankSrvM(rankMin?: number, rankMax?: number): CmdV2WarGetConRankSrvM {
  return CmdV2WarGetConRankSrvM.newOne({ rankMin, rankMax });
}
