import { Cmd } from "./Cmd";

/** Binds a guest account to a host account (sent over HTTP as "login/bindaccount"). */
export class CmdBindAccount extends Cmd {
  static override pool: CmdBindAccount[] = [];
  constructor() {
    super("Login", "BindAccount");
  }
}

export function BindAccount(platform?: string, uIdFrom?: string, uIdTo?: string): CmdBindAccount {
  return CmdBindAccount.newOne({ platform, uIdFrom, uIdTo });
}
