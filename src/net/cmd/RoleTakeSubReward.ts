import { Cmd } from "./Cmd";

/**
 * Takes the reward of a host's subscription, in energy and water. No screen of this client sends it; the
 * parameters are sent as given.
 */
export class CmdRoleTakeSubReward extends Cmd {
  static override pool: CmdRoleTakeSubReward[] = [];
  constructor() {
    super("Game", "RoleTakeSubReward");
  }
}

export function RoleTakeSubReward(addEnergyNum: number, addWaterNum: number): CmdRoleTakeSubReward {
  return CmdRoleTakeSubReward.newOne({ addEnergyNum, addWaterNum });
}
