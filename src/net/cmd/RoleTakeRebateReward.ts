import { Cmd } from "./Cmd";

/** Takes the gems a festival spending rebate returns, after its end. */
export class CmdRoleTakeRebateReward extends Cmd {
  static override pool: CmdRoleTakeRebateReward[] = [];
  constructor() {
    super("Game", "RoleTakeRebateReward");
  }
}

export function RoleTakeRebateReward(id: number): CmdRoleTakeRebateReward {
  return CmdRoleTakeRebateReward.newOne({ id });
}
