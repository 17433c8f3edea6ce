/*
 * Builds the running contribution query from two required rank bounds; the last election's ranking
 * has its own command with the same fields.
 */
import { Cmd } from "./Cmd";

/** A slice of the running contribution ranking. */
export class CmdRoleGetKingdomContriRank extends Cmd {
  static override pool: CmdRoleGetKingdomContriRank[] = [];
  constructor() {
    super("Game", "RoleGetKingdomContriRank");
  }
}

export function RoleGetKingdomContriRank(rankMin: number, rankMax: number): CmdRoleGetKingdomContriRank {
  return CmdRoleGetKingdomContriRank.newOne({ rankMin, rankMax });
}
