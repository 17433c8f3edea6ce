import { Cmd } from "./Cmd";

/** Takes the one-off hero of a VIP level. */
export class CmdRoleTakeVipReward extends Cmd {
  static override pool: CmdRoleTakeVipReward[] = [];
  constructor() {
    super("Game", "RoleTakeVipReward");
  }
}

export function RoleTakeVipReward(vipLevel: number): CmdRoleTakeVipReward {
  return CmdRoleTakeVipReward.newOne({ vipLevel });
}
