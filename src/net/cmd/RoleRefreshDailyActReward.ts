import { Cmd } from "./Cmd";

/** Re-rolls a festival fragment chest, after an ad or for gems. */
export class CmdRoleRefreshDailyActReward extends Cmd {
  static override pool: CmdRoleRefreshDailyActReward[] = [];
  constructor() {
    super("Game", "RoleRefreshDailyActReward");
  }
}

export function RoleRefreshDailyActReward(id: number, ad: boolean): CmdRoleRefreshDailyActReward {
  return CmdRoleRefreshDailyActReward.newOne({ id, ad });
}
