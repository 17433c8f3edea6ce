import "../data/RespGetLadderRank";
import { Cmd } from "./Cmd";

/** One slice of the rank-arena ladder, both ends included (answer `RespGetLadderRank`). */
export class CmdRoleGetLadderRank extends Cmd {
  static override pool: CmdRoleGetLadderRank[] = [];
  constructor() {
    super("Game", "RoleGetLadderRank");
  }
}

export function RoleGetLadderRank(rankMin: number, rankMax: number): CmdRoleGetLadderRank {
  return CmdRoleGetLadderRank.newOne({ rankMin, rankMax });
}
