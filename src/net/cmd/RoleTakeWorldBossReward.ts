import { Cmd } from "./Cmd";

/** Takes the world-boss rewards at these positions of the player's list; `ad` for the ad-doubled take. */
export class CmdRoleTakeWorldBossReward extends Cmd {
  static override pool: CmdRoleTakeWorldBossReward[] = [];
  constructor() {
    super("Game", "RoleTakeWorldBossReward");
  }
}

export function RoleTakeWorldBossReward(idxs: number[], ad: boolean): CmdRoleTakeWorldBossReward {
  return CmdRoleTakeWorldBossReward.newOne({ idxs, ad });
}
