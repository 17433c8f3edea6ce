/*
 * Builds the query for the previous contest from two required bounds, passed on unchanged; the
 * running contest uses a separate command name.
 */
import { Cmd } from "./Cmd";

/** A slice of the last king contest's ranking. */
export class CmdRoleGetKingdomFightLastRank extends Cmd {
  static override pool: CmdRoleGetKingdomFightLastRank[] = [];
  constructor() {
    super("Game", "RoleGetKingdomFightLastRank");
  }
}

export function RoleGetKingdomFightLastRank(rankMin: number, rankMax: number): CmdRoleGetKingdomFightLastRank {
  return CmdRoleGetKingdomFightLastRank.newOne({ rankMin, rankMax });
}
