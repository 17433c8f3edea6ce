import { Cmd } from "./Cmd";

/** Takes the waiting rank-arena reward at that index of `rAInfo.rewards`. */
export class CmdRoleTakeRAReward extends Cmd {
  static override pool: CmdRoleTakeRAReward[] = [];
  constructor() {
    super("Game", "RoleTakeRAReward");
  }
}

export function RoleTakeRAReward(idx: number): CmdRoleTakeRAReward {
  return CmdRoleTakeRAReward.newOne({ idx });
}
