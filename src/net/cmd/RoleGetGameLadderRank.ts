import "../data/RespGetGameLadderRank";
import { Cmd } from "./Cmd";

/** One page of a general ranking (`EMGameLadder`), of this server or of all (answer `RespGetGameLadderRank`). */
export class CmdRoleGetGameLadderRank extends Cmd {
  static override pool: CmdRoleGetGameLadderRank[] = [];
  constructor() {
    super("Game", "RoleGetGameLadderRank");
  }
}

export function RoleGetGameLadderRank(
  ladder: number,
  isGlobal: boolean,
  rankMin: number,
  rankMax: number,
): CmdRoleGetGameLadderRank {
  return CmdRoleGetGameLadderRank.newOne({ ladder, isGlobal, rankMin, rankMax });
}
