import { Cmd } from "./Cmd";

/** Draws the season reward at an index anew; `ad` when done through an ad. */
export class CmdRoleRefreshV2WarReward extends Cmd {
  static override pool: CmdRoleRefreshV2WarReward[] = [];
  constructor() {
    super("Game", "RoleRefreshV2WarReward");
  }
}

export function RoleRefreshV2WarReward(idx?: number, ad?: boolean): CmdRoleRefreshV2WarReward {
  return CmdRoleRefreshV2WarReward.newOne({ idx, ad });
}
