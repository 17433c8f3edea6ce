import { Cmd } from "./Cmd";

/** A slice of the last election's contribution ranking (`score`: the contribution). */
export class CmdRoleGetKingdomContriLastRank extends Cmd {
  static override pool: CmdRoleGetKingdomContriLastRank[] = [];
  constructor() {
    super("Game", "RoleGetKingdomContriLastRank");
  }
}

export function RoleGetKingdomContriLastRank(rankMin: number, rankMax: number): CmdRoleGetKingdomContriLastRank {
  return CmdRoleGetKingdomContriLastRank.newOne({ rankMin, rankMax });
}
