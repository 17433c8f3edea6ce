import { Cmd } from "./Cmd";

/** Asks for the player's Douyin coin balance (`balance` in the answer's body). */
export class CmdRoleGetBalanceTTMINI extends Cmd {
  static override pool: CmdRoleGetBalanceTTMINI[] = [];
  constructor() {
    super("Game", "RoleGetBalanceTTMINI");
  }
}

export function RoleGetBalanceTTMINI(): CmdRoleGetBalanceTTMINI {
  return CmdRoleGetBalanceTTMINI.newOne({});
}
