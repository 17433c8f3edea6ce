import { Cmd } from "./Cmd";

/** One more rank-arena try: earned by an ad, or bought with diamonds. */
export class CmdRoleAddRankArenaTimes extends Cmd {
  static override pool: CmdRoleAddRankArenaTimes[] = [];
  constructor() {
    super("Game", "RoleAddRankArenaTimes");
  }
}

export function RoleAddRankArenaTimes(isAd: boolean): CmdRoleAddRankArenaTimes {
  return CmdRoleAddRankArenaTimes.newOne({ isAd });
}
