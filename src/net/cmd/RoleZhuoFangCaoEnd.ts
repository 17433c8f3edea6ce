import { Cmd } from "./Cmd";

/** Ends the season hex-trap run once the runner is caught or has escaped. */
export class CmdRoleZhuoFangCaoEnd extends Cmd {
  static override pool: CmdRoleZhuoFangCaoEnd[] = [];
  constructor() {
    super("Game", "RoleZhuoFangCaoEnd");
  }
}

export function RoleZhuoFangCaoEnd(): CmdRoleZhuoFangCaoEnd {
  return CmdRoleZhuoFangCaoEnd.newOne({});
}
