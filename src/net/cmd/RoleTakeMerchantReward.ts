import { Cmd } from "./Cmd";

/** Collects a finished merchant mission (its row id). */
export class CmdRoleTakeMerchantReward extends Cmd {
  static override pool: CmdRoleTakeMerchantReward[] = [];
  constructor() {
    super("Game", "RoleTakeMerchantReward");
  }
}

export function RoleTakeMerchantReward(merchantId: number): CmdRoleTakeMerchantReward {
  return CmdRoleTakeMerchantReward.newOne({ merchantId });
}
