import { Cmd } from "./Cmd";

/** Converts an Alipay balance left by an unsettled payment into cash tokens. */
export class CmdRoleExchangeBalanceZFB extends Cmd {
  static override pool: CmdRoleExchangeBalanceZFB[] = [];
  constructor() {
    super("Game", "RoleExchangeBalanceZFB");
  }
}

export function RoleExchangeBalanceZFB(): CmdRoleExchangeBalanceZFB {
  return CmdRoleExchangeBalanceZFB.newOne({});
}
