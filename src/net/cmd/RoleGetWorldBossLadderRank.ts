import "../data/RespGetWorldBossLadderRank";
import { Cmd } from "./Cmd";

/** The world boss's damage ranking between these places (answer `RespGetWorldBossLadderRank`). */
export class CmdRoleGetWorldBossLadderRank extends Cmd {
  static override pool: CmdRoleGetWorldBossLadderRank[] = [];
  constructor() {
    super("Game", "RoleGetWorldBossLadderRank");
  }
}

export function RoleGetWorldBossLadderRank(rankMin: number, rankMax: number): CmdRoleGetWorldBossLadderRank {
  return CmdRoleGetWorldBossLadderRank.newOne({ rankMin, rankMax });
}
