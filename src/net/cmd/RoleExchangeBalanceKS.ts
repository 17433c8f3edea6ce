import { Cmd } from "./Cmd";

/** Converts a Kuaishou balance left by an unsettled payment into cash tokens. */
export class CmdRoleExchangeBalanceKS extends Cmd {
  static override pool: CmdRoleExchangeBalanceKS[] = [];
  constructor() {
    super("Game", "RoleExchangeBalanceKS");
  }
}

export function RoleExchangeBalanceKS(isIOS: boolean): CmdRoleExchangeBalanceKS {
  return CmdRoleExchangeBalanceKS.newOne({ isIOS });
}
