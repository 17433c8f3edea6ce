import { Cmd } from "./Cmd";

/** Takes the next activity-point chest of the day (the one `dailyPointRewardId` names). */
export class CmdRoleTakeDailyPointReward extends Cmd {
  static override pool: CmdRoleTakeDailyPointReward[] = [];
  constructor() {
    super("Game", "RoleTakeDailyPointReward");
  }
}

export function RoleTakeDailyPointReward(): CmdRoleTakeDailyPointReward {
  return CmdRoleTakeDailyPointReward.newOne({});
}
