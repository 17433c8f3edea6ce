/*
 * Builds the request for the ranks rankMin to rankMax of one seasonId; the bare import names
 * nothing but still runs the answer's module, so it must stay.
 */
import "../data/RespGetZhuoFangCaoLadderRank";
import { Cmd } from "./Cmd";

/** One page of a season hex trap's ranking (answer `RespGetZhuoFangCaoLadderRank`). */
export class CmdRoleGetZhuoFangCaoLadderRank extends Cmd {
  static override pool: CmdRoleGetZhuoFangCaoLadderRank[] = [];
  constructor() {
    super("Game", "RoleGetZhuoFangCaoLadderRank");
  }
}

export function RoleGetZhuoFangCaoLadderRank(
  seasonId?: number,
  rankMin?: number,
  rankMax?: number,
): CmdRoleGetZhuoFangCaoLadderRank {
  return CmdRoleGetZhuoFangCaoLadderRank.newOne({ seasonId, rankMin, rankMax });
}
