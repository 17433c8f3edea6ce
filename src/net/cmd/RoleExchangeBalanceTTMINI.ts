import { Cmd } from "./Cmd";

/** Converts a Douyin balance left by an unsettled payment into cash tokens. */
export class CmdRoleExchangeBalanceTTMINI extends Cmd {
  static override pool: CmdRoleExchangeBalanceTTMINI[] = [];
  constructor() {
    super("Game", "RoleExchangeBalanceTTMINI");
  }
}

export function RoleExchangeBalanceTTMINI(): CmdRoleExchangeBalanceTTMINI {
  return CmdRoleExchangeBalanceTTMINI.newOne({});
}
