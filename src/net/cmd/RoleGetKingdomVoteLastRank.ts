import { Cmd } from "./Cmd";

/** A slice of the last election's vote ranking (`score`: the votes). */
export class CmdRoleGetKingdomVoteLastRank extends Cmd {
  static override pool: CmdRoleGetKingdomVoteLastRank[] = [];
  constructor() {
    super("Game", "RoleGetKingdomVoteLastRank");
  }
}

export function RoleGetKingdomVoteLastRank(rankMin: number, rankMax: number): CmdRoleGetKingdomVoteLastRank {
  return CmdRoleGetKingdomVoteLastRank.newOne({ rankMin, rankMax });
}
