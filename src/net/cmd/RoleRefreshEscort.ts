import { Cmd } from "./Cmd";

/** Re-rolls the current car (after an ad); a better one may come out. */
export class CmdRoleRefreshEscort extends Cmd {
  static override pool: CmdRoleRefreshEscort[] = [];
  constructor() {
    super("Game", "RoleRefreshEscort");
  }
}

export function RoleRefreshEscort(): CmdRoleRefreshEscort {
  return CmdRoleRefreshEscort.newOne({});
}
