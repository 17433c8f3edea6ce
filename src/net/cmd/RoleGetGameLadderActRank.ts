/*
 * Builds the season ranking query from activity id, season and rank bounds. The answer module is
 * imported for its side effects alone, so no name refers to it.
 */
import "../data/RespGetGameLadderRank";
import { Cmd } from "./Cmd";

/** One page of a ladder activity's season ranking (answer `RespGetGameLadderRank`). */
export class CmdRoleGetGameLadderActRank extends Cmd {
  static override pool: CmdRoleGetGameLadderActRank[] = [];
  constructor() {
    super("Game", "RoleGetGameLadderActRank");
  }
}

export function RoleGetGameLadderActRank(
  id: number,
  season: number,
  rankMin: number,
  rankMax: number,
): CmdRoleGetGameLadderActRank {
  return CmdRoleGetGameLadderActRank.newOne({ id, season, rankMin, rankMax });
}
