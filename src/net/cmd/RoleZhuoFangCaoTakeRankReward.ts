import { Cmd } from "./Cmd";

/** Takes the season hex trap's pending rank reward at that place (the first). */
export class CmdRoleZhuoFangCaoTakeRankReward extends Cmd {
  static override pool: CmdRoleZhuoFangCaoTakeRankReward[] = [];
  constructor() {
    super("Game", "RoleZhuoFangCaoTakeRankReward");
  }
}

export function RoleZhuoFangCaoTakeRankReward(idx?: number): CmdRoleZhuoFangCaoTakeRankReward {
  return CmdRoleZhuoFangCaoTakeRankReward.newOne({ idx });
}
