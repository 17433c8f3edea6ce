/*
 * Claims one row per request, since rewardId is a single number; taking several rows needs a
 * command for each.
 */
import { Cmd } from "./Cmd";

/** Takes a maze progress reward row. */
export class CmdRoleMazeTakeReward extends Cmd {
  static override pool: CmdRoleMazeTakeReward[] = [];
  constructor() {
    super("Game", "RoleMazeTakeReward");
  }
}

export function RoleMazeTakeReward(rewardId: number): CmdRoleMazeTakeReward {
  return CmdRoleMazeTakeReward.newOne({ rewardId });
}
