import { Cmd } from "./Cmd";

/** Takes the reward of a shared recorder video: free-ad times, put into the record's `rwdFreeAdTimes`. */
export class CmdRoleTakeVideoShareRwd extends Cmd {
  static override pool: CmdRoleTakeVideoShareRwd[] = [];
  constructor() {
    super("Game", "RoleTakeVideoShareRwd");
  }
}

export function RoleTakeVideoShareRwd(): CmdRoleTakeVideoShareRwd {
  return CmdRoleTakeVideoShareRwd.newOne({});
}
