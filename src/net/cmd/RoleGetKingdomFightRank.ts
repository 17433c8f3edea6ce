import { Cmd } from "./Cmd";

/** A slice of the own kingdom's king contest ranking, both ends included, and the player's own row. */
export class CmdRoleGetKingdomFightRank extends Cmd {
  static override pool: CmdRoleGetKingdomFightRank[] = [];
  constructor() {
    super("Game", "RoleGetKingdomFightRank");
  }
}

export function RoleGetKingdomFightRank(rankMin: number, rankMax: number): CmdRoleGetKingdomFightRank {
  return CmdRoleGetKingdomFightRank.newOne({ rankMin, rankMax });
}
