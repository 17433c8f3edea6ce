import { Cmd } from "./Cmd";

/** Converts a WeChat balance left by an unsettled payment into cash tokens. */
export class CmdRoleExchangeBalanceWX extends Cmd {
  static override pool: CmdRoleExchangeBalanceWX[] = [];
  constructor() {
    super("Game", "RoleExchangeBalanceWX");
  }
}

export function RoleExchangeBalanceWX(): CmdRoleExchangeBalanceWX {
  return CmdRoleExchangeBalanceWX.newOne({});
}
