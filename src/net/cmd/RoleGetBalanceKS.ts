/*
 * Builds the Kuaishou balance query, whose required `isIOS` flag makes the caller state the
 * platform on every request.
 */
import { Cmd } from "./Cmd";

/** Asks for the Kuaishou balance. */
export class CmdRoleGetBalanceKS extends Cmd {
  static override pool: CmdRoleGetBalanceKS[] = [];
  constructor() {
    super("Game", "RoleGetBalanceKS");
  }
}

export function RoleGetBalanceKS(isIOS: boolean): CmdRoleGetBalanceKS {
  return CmdRoleGetBalanceKS.newOne({ isIOS });
}
