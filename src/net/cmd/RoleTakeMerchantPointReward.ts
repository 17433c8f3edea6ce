/*
 * Builds a parameterless request: neither a chest id nor a point count is passed, so the caller
 * has nothing to choose.
 */
import { Cmd } from "./Cmd";

/** Opens the post station's point chest. */
export class CmdRoleTakeMerchantPointReward extends Cmd {
  static override pool: CmdRoleTakeMerchantPointReward[] = [];
  constructor() {
    super("Game", "RoleTakeMerchantPointReward");
  }
}

export function RoleTakeMerchantPointReward(): CmdRoleTakeMerchantPointReward {
  return CmdRoleTakeMerchantPointReward.newOne({});
}
