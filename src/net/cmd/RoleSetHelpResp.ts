import { Cmd } from "./Cmd";

/** Sets the greeting friends see when they receive the player's caravan, with the host platform's code. */
export class CmdRoleSetHelpResp extends Cmd {
  static override pool: CmdRoleSetHelpResp[] = [];
  constructor() {
    super("Game", "RoleSetHelpResp");
  }
}

export function RoleSetHelpResp(helpResp: string, p: string): CmdRoleSetHelpResp {
  return CmdRoleSetHelpResp.newOne({ helpResp, p });
}
