import { Cmd } from "./Cmd";

/** Takes today's festival free reward, doubled after a watched ad. */
export class CmdRoleTakeDailyActReward extends Cmd {
  static override pool: CmdRoleTakeDailyActReward[] = [];
  constructor() {
    super("Game", "RoleTakeDailyActReward");
  }
}

export function RoleTakeDailyActReward(id: number, double: boolean): CmdRoleTakeDailyActReward {
  return CmdRoleTakeDailyActReward.newOne({ id, double });
}
