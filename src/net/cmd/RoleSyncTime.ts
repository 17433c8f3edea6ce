import { Cmd } from "./Cmd";

/** Asks the server's clock; `c_time` is the client's clock in milliseconds. */
export class CmdRoleSyncTime extends Cmd {
  static override pool: CmdRoleSyncTime[] = [];
  constructor() {
    super("Game", "RoleSyncTime");
  }
}

export function RoleSyncTime(c_time?: number): CmdRoleSyncTime {
  return CmdRoleSyncTime.newOne({ c_time });
}
