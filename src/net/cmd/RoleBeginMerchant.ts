import { Cmd } from "./Cmd";

/** Starts a merchant mission (its row id). */
export class CmdRoleBeginMerchant extends Cmd {
  static override pool: CmdRoleBeginMerchant[] = [];
  constructor() {
    super("Game", "RoleBeginMerchant");
  }
}

export function RoleBeginMerchant(merchantId: number): CmdRoleBeginMerchant {
  return CmdRoleBeginMerchant.newOne({ merchantId });
}
