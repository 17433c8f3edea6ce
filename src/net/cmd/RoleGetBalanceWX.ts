/*
 * Builds the WeChat balance query with no fields; unlike the Kuaishou one, it takes no platform
 * flag.
 */
import { Cmd } from "./Cmd";

/** Asks for the WeChat balance. */
export class CmdRoleGetBalanceWX extends Cmd {
  static override pool: CmdRoleGetBalanceWX[] = [];
  constructor() {
    super("Game", "RoleGetBalanceWX");
  }
}

export function RoleGetBalanceWX(): CmdRoleGetBalanceWX {
  return CmdRoleGetBalanceWX.newOne({});
}
