import { Cmd } from "./Cmd";

/** Takes today's Douyin side-bar reward into the pending rewards. */
export class CmdRoleTakeTTDailyRwd extends Cmd {
  static override pool: CmdRoleTakeTTDailyRwd[] = [];
  constructor() {
    super("Game", "RoleTakeTTDailyRwd");
  }
}

export function RoleTakeTTDailyRwd(): CmdRoleTakeTTDailyRwd {
  return CmdRoleTakeTTDailyRwd.newOne({});
}
