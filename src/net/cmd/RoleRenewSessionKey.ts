import { Cmd } from "./Cmd";

/** Renews the session with a fresh host login code. */
export class CmdRoleRenewSessionKey extends Cmd {
  static override pool: CmdRoleRenewSessionKey[] = [];
  constructor() {
    super("Game", "RoleRenewSessionKey");
  }
}

export function RoleRenewSessionKey(newKey?: string): CmdRoleRenewSessionKey {
  return CmdRoleRenewSessionKey.newOne({ newKey });
}
