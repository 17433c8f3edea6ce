/*
 * Builds the running vote query from two required bounds, which go to `newOne` without a check
 * that `rankMin` comes first.
 */
import { Cmd } from "./Cmd";

/** A slice of the running vote ranking. */
export class CmdRoleGetKingdomVoteRank extends Cmd {
  static override pool: CmdRoleGetKingdomVoteRank[] = [];
  constructor() {
    super("Game", "RoleGetKingdomVoteRank");
  }
}

export function RoleGetKingdomVoteRank(rankMin: number, rankMax: number): CmdRoleGetKingdomVoteRank {
  return CmdRoleGetKingdomVoteRank.newOne({ rankMin, rankMax });
}
