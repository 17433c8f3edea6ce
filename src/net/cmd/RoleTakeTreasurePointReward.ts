/*
 * Builds a request with the same `id` and `passport` pair as `RoleTakeHeroPointReward`; either may
 * be omitted and then travels as undefined.
 */
import { Cmd } from "./Cmd";

/** Takes the rewards reached on the treasure pass. */
export class CmdRoleTakeTreasurePointReward extends Cmd {
  static override pool: CmdRoleTakeTreasurePointReward[] = [];
  constructor() {
    super("Game", "RoleTakeTreasurePointReward");
  }
}

export function RoleTakeTreasurePointReward(id?: number, passport?: boolean): CmdRoleTakeTreasurePointReward {
  return CmdRoleTakeTreasurePointReward.newOne({ id, passport });
}
