import { Cmd } from "./Cmd";

/** Re-rolls the merchant missions not started yet. */
export class CmdRoleRefreshMerchant extends Cmd {
  static override pool: CmdRoleRefreshMerchant[] = [];
  constructor() {
    super("Game", "RoleRefreshMerchant");
  }
}

export function RoleRefreshMerchant(): CmdRoleRefreshMerchant {
  return CmdRoleRefreshMerchant.newOne({});
}
