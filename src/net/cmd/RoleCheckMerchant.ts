import { Cmd } from "./Cmd";

/** Renews the merchant missions once their refresh time has come. */
export class CmdRoleCheckMerchant extends Cmd {
  static override pool: CmdRoleCheckMerchant[] = [];
  constructor() {
    super("Game", "RoleCheckMerchant");
  }
}

export function RoleCheckMerchant(): CmdRoleCheckMerchant {
  return CmdRoleCheckMerchant.newOne({});
}
