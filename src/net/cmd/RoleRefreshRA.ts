import { Cmd } from "./Cmd";

/** Refreshes the player's rank-arena state once the season's end has passed. */
export class CmdRoleRefreshRA extends Cmd {
  static override pool: CmdRoleRefreshRA[] = [];
  constructor() {
    super("Game", "RoleRefreshRA");
  }
}

export function RoleRefreshRA(): CmdRoleRefreshRA {
  return CmdRoleRefreshRA.newOne({});
}
